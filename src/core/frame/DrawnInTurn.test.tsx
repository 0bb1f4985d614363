import { act, render, screen } from "@testing-library/react";
import { useLayoutEffect } from "react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { after_turns, DrawnInTurn } from "./DrawnInTurn";

beforeEach(() =>
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  }),
);

/** Past the next frame and the task after it. */
const next_turn = () => act(() => vi.advanceTimersByTimeAsync(20));
afterEach(async () => {
  // The last turn passes on a task later: let it, so the next test starts with none taken.
  await act(() => vi.runAllTimersAsync());
  vi.useRealTimers();
});

/** A row that notes each commit it is drawn in. */
function Row({ name, commits }: { name: string; commits: string[] }) {
  useLayoutEffect(() => {
    commits.push(name);
  }, [name, commits]);
  return <p>{name}</p>;
}

const drawn = () => screen.queryAllByText(/^row/).map((row) => row.textContent);

it("draws its parts once their code has come, one per task in page order, and leaves none out", async () => {
  let arrive: () => void = () => undefined;
  const code = new Promise<void>((resolve) => (arrive = resolve));
  const after = () => code;
  const commits: string[] = [];
  const view = render(
    <>
      {["row 1", "row 2", "row 3", "row 4"].map((name) => (
        <DrawnInTurn key={name} after={after}>
          <Row name={name} commits={commits} />
        </DrawnInTurn>
      ))}
    </>,
  );
  expect(drawn()).toEqual([]);
  await act(() => {
    arrive();
    return code;
  });
  // Not in the task in which the code came, which may be the one that drew the boxes.
  expect(drawn()).toEqual([]);
  await next_turn();
  expect(drawn()).toEqual(["row 1"]);
  // What lies below the parts is told when the last of them has been drawn.
  let all_drawn = false;
  void after_turns().then(() => (all_drawn = true));
  // A part that leaves before its turn is skipped; the next one takes it.
  view.rerender(
    <>
      {["row 1", "row 2", "row 4"].map((name) => (
        <DrawnInTurn key={name} after={after}>
          <Row name={name} commits={commits} />
        </DrawnInTurn>
      ))}
    </>,
  );
  await next_turn();
  expect(drawn()).toEqual(["row 1", "row 2"]);
  expect(all_drawn).toBe(false);
  await next_turn();
  expect(drawn()).toEqual(["row 1", "row 2", "row 4"]);
  await next_turn();
  expect(all_drawn).toBe(true);
  expect(commits).toEqual(["row 1", "row 2", "row 4"]);
});

it("draws its parts even when their code failed to come", async () => {
  const after = () => Promise.reject(new Error("offline"));
  render(
    <DrawnInTurn after={after}>
      <p>row 1</p>
    </DrawnInTurn>,
  );
  await next_turn();
  expect(drawn()).toEqual(["row 1"]);
});

it("keeps each part's placeholder until that part's own turn", async () => {
  const after = () => Promise.resolve();
  render(
    <>
      {["row 1", "row 2"].map((name) => (
        <DrawnInTurn key={name} after={after} placeholder={<p>waiting</p>}>
          <p>{name}</p>
        </DrawnInTurn>
      ))}
    </>,
  );
  expect(screen.getAllByText("waiting")).toHaveLength(2);
  await next_turn();
  expect(drawn()).toEqual(["row 1"]);
  expect(screen.getAllByText("waiting")).toHaveLength(1);
  await next_turn();
  expect(drawn()).toEqual(["row 1", "row 2"]);
  expect(screen.queryAllByText("waiting")).toHaveLength(0);
});
