// The one way to a task's screen, from a row or from a notification: the
// router fills in and encodes the id.
export function taskHref(id: string) {
  return { pathname: '/task/[id]', params: { id } } as const;
}
