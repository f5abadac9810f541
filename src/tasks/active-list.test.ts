import { LIST, OTHER_LIST, at, makeWorld } from './testing/world';

describe('setActiveList', () => {
  it.each<[string, string, boolean, string, number]>([
    ['another list', OTHER_LIST, true, OTHER_LIST, 1],
    ['the list already shown', LIST, true, LIST, 0],
    // A chip of a list a sync has just removed must not leave the screen on nothing.
    ['a list that is not there', 'list-gone', false, LIST, 0],
  ])('to %s', (_, id, answer, active, mutations) => {
    const world = makeWorld({ now: at('2026-03-23 09:00') });
    expect(world.ops.setActiveList(id)).toBe(answer);
    expect(world.data().activeListId).toBe(active);
    expect(world.mutations).toHaveBeenCalledTimes(mutations);
  });
});
