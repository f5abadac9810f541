import type { Skin } from '../../skin-table';

export interface SkinGroup {
  name: string;
  skins: Skin[];
}

/**
 * Skins by group, groups in the order of their first skin and skins in table
 * order. A skin without a group goes under `otherName`.
 */
export function groupSkins(skins: readonly Skin[], otherName: string): SkinGroup[] {
  const groups: SkinGroup[] = [];
  for (const skin of skins) {
    const name = skin.group || otherName;
    let group = groups.find((g) => g.name === name);
    if (!group) {
      group = { name, skins: [] };
      groups.push(group);
    }
    group.skins.push(skin);
  }
  return groups;
}
