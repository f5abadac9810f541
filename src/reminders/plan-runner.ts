// Plans never overlap. Applying one cancels everything and then schedules its
// entries one by one, with waits in between; a second plan running alongside
// would interleave its entries with the first one's and leave a mix of both.
// So a request that comes while a plan is being applied waits for it, every
// request made meanwhile joins that one waiting run (which reads the data
// afresh when it starts), and the running plan stops scheduling as soon as a
// newer one is waiting, since that one cancels it all again anyway. What is
// left scheduled is always the newest plan.

/** One plan from start to end; `superseded` turns true once a newer plan is waiting. */
export type PlanRun = (superseded: () => boolean) => Promise<void>;

export interface PlanRunner {
  /** Resolves when a plan that started after this call has finished. */
  request(): Promise<void>;
}

export function createPlanRunner(run: PlanRun): PlanRunner {
  let active: Promise<void> | null = null;
  let waiting: Promise<void> | null = null;
  const superseded = () => waiting !== null;

  function start(): Promise<void> {
    const current = run(superseded)
      .catch(() => undefined)
      .finally(() => {
        if (active === current) active = null;
      });
    active = current;
    return current;
  }

  return {
    request() {
      if (waiting) return waiting;
      if (!active) return start();
      waiting = active.then(() => {
        waiting = null;
        return start();
      });
      return waiting;
    },
  };
}
