/** An animation the sheet component owns and the sheet holder drives. */
export interface SheetAnimation {
  forward(): void;
  reverse(): void;
  /** Back to its start without running. */
  reset(): void;
  /** Whether it has run fully forward. */
  readonly isCompleted: boolean;
}

/** The carousel of the permit list, turned to a page by the holder. */
export interface CarouselHandle {
  turnTo(index: number): void;
}

/** An animation that only records where it stands, until the sheet hands its own. */
export function createRecordedAnimation(): SheetAnimation & { readonly runs: string[] } {
  const runs: string[] = [];
  let completed = false;
  return {
    runs,
    forward: () => {
      runs.push('forward');
      completed = true;
    },
    reverse: () => {
      runs.push('reverse');
      completed = false;
    },
    reset: () => {
      runs.push('reset');
      completed = false;
    },
    get isCompleted() {
      return completed;
    },
  };
}
