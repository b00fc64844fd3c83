import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { lazyPart } from "./lazy-part";

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

describe("lazyPart", () => {
  it("holds the fallback's room until the code is there, then draws the part", async () => {
    let arrive: () => void = () => undefined;
    const Part = lazyPart(
      () => new Promise<typeof Greeting>((resolve) => (arrive = () => resolve(Greeting))),
      <div data-testid="room" />,
    );
    render(<Part name="a" />);
    expect(screen.getByTestId("room")).toBeInTheDocument();
    await act(async () => arrive());
    expect(screen.getByText("hello a")).toBeInTheDocument();
    expect(screen.queryByTestId("room")).toBeNull();
  });

  it("draws a preloaded part in the first render, without its fallback", async () => {
    const Part = lazyPart(async () => Greeting, <div data-testid="room" />);
    await Part.preload();
    render(<Part name="b" />);
    expect(screen.getByText("hello b")).toBeInTheDocument();
  });
});
