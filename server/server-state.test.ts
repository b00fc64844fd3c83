import { expect, it } from "vitest";
import { isStrongPassword } from "../src/service/account-rules";
import { unusablePassword } from "./server-state";

it("hands the demo logic a stand-in password its registration rule always accepts", () => {
  // One random part in a few hundred holds no digit: each registration must still pass.
  const refused = Array.from({ length: 3_000 }, unusablePassword).filter(
    (p) => !isStrongPassword(p),
  );
  expect(refused).toEqual([]);
});
