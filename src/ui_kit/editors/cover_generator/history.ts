// Undo and redo over snapshots: the present state is always the entry at `index`; recording a
// new state after some undos drops the states that were undone.

export class History<T> {
  private states: T[] = [];
  private index = -1;

  constructor(private readonly limit = 100) {}

  /** Starts afresh with `state` as the present, with nothing to undo. */
  reset(state: T): void {
    this.states = [state];
    this.index = 0;
  }

  record(state: T): void {
    this.states = this.states.slice(0, this.index + 1);
    this.states.push(state);
    if (this.states.length > this.limit) this.states.shift();
    this.index = this.states.length - 1;
  }

  can_undo(): boolean {
    return this.index > 0;
  }

  can_redo(): boolean {
    return this.index >= 0 && this.index < this.states.length - 1;
  }

  /** The state to go back to, or undefined when there is nothing to undo. */
  undo(): T | undefined {
    if (!this.can_undo()) return undefined;
    this.index -= 1;
    return this.states[this.index];
  }

  redo(): T | undefined {
    if (!this.can_redo()) return undefined;
    this.index += 1;
    return this.states[this.index];
  }
}
