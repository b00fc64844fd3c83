/*
 * Exercises `lazyPart` with loaders the tests control: code that comes late, code preloaded before
 * drawing, code that fails once, and code that arrives but throws when drawn. The first two cases
 * separate the suspended path from the immediate one. The failing cases show which boundary takes
 * an error: a failed load stays inside the part, and a drawing error travels out to `Outer`.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Component, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { expectConsoleError } from "../test/console-guard";
import { lazyPart } from "./lazy-part";

/**
 * Takes a prop so that the text on screen also proves props pass through the lazy wrapper.
 */
function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

describe("lazyPart", () => {
  it("holds the fallback's room until the code is there, then draws the part", async () => {
    // The real resolver is put here when the loader runs, which is at the part's first drawing, so
    // `arrive` has an effect only after `render`.
    let arrive: () => void = () => undefined;
    const Part = lazyPart(
      () => new Promise<typeof Greeting>((resolve) => (arrive = () => resolve(Greeting))),
      <div data-testid="room" />,
    );
    render(<Part name="a" />);
    expect(screen.getByTestId("room")).toBeInTheDocument();
    // The async `act` lets the load's promise callbacks and the drawing that follows them finish
    // before the next check.
    await act(async () => arrive());
    expect(screen.getByText("hello a")).toBeInTheDocument();
    expect(screen.queryByTestId("room")).toBeNull();
  });

  it("draws a preloaded part in the first render, without its fallback", async () => {
    const Part = lazyPart(async () => Greeting, <div data-testid="room" />);
    // Waiting matters: the component is stored when the load settles, and only then can the first
    // drawing take it without suspending.
    await Part.preload();
    render(<Part name="b" />);
    // `getByText` does not wait, so it would fail if the fallback were drawn first.
    expect(screen.getByText("hello b")).toBeInTheDocument();
  });
});

describe("lazyPart whose code does not arrive", () => {
  it("fails in its own place with a retry, and draws once the code comes", async () => {
    // React reports errors caught by a boundary on the console, so these messages are declared
    // before anything is drawn.
    expectConsoleError(/could not be loaded|error occurred|PartBoundary/);
    // Fails on the first call and succeeds from then on. The retry reaches the second answer
    // because a failed load clears the pending promise.
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue(Greeting);
    const Part = lazyPart(load, <div data-testid="room" />);
    render(
      <>
        <h1>screen</h1>
        <Part name="c" />
      </>,
    );
    const retry = await screen.findByRole("button", { name: "تلاش دوباره" });
    expect(screen.getByText("اتصال به سرور برقرار نشد")).toBeInTheDocument();
    // The heading is a sibling of the part, outside its boundary, so it must survive the failure.
    expect(screen.getByRole("heading", { name: "screen" })).toBeInTheDocument();
    await userEvent.click(retry);
    expect(await screen.findByText("hello c")).toBeInTheDocument();
    // One call for the failed load and one for the retry: neither repeated drawing nor the error
    // state asks for more.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("tries again by itself when the browser is back online", async () => {
    expectConsoleError(/could not be loaded|error occurred|PartBoundary/);
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch"))
      .mockResolvedValue(Greeting);
    const Part = lazyPart(load, <div data-testid="room" />);
    render(<Part name="d" />);
    // The "online" listener is added by the retry view, so the event must not be sent until the
    // failure is on screen.
    await screen.findByText("اتصال به سرور برقرار نشد");
    await act(async () => window.dispatchEvent(new Event("online")));
    expect(await screen.findByText("hello d")).toBeInTheDocument();
  });

  it("leaves a part that throws while drawing to the boundary around the screen", async () => {
    // Loads without trouble and throws only when drawn, so the error is not a load error and the
    // part's own boundary throws it again.
    function Broken(): never {
      throw new Error("broken");
    }
    const Part = lazyPart(async () => Broken, null);
    expectConsoleError(/broken|error occurred|Outer/);
    render(
      <Outer>
        <Part />
      </Outer>,
    );
    expect(await screen.findByText("outer caught broken")).toBeInTheDocument();
  });
});

/**
 * Stands in for the boundary around a screen and prints the message it caught. Being declared
 * below its use is fine, as the test body runs after the module has been evaluated.
 */
class Outer extends Component<{ children: ReactNode }, { failed: Error | null }> {
  override state: { failed: Error | null } = { failed: null };
  static getDerivedStateFromError(error: Error) {
    return { failed: error };
  }
  override render() {
    return this.state.failed ? (
      <p>outer caught {this.state.failed.message}</p>
    ) : (
      this.props.children
    );
  }
}
