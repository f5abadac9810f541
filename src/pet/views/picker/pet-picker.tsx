/*
 * Draws the skin table as a grid of radio cells under group headings and reports the id of the
 * pressed one. The selection is the parent's: `current` comes in, `onChoose` goes out, and nothing
 * is remembered here but the grouping. Showing the grid also starts loading the page parts of
 * every skin, while the cells themselves draw from the still pictures and do not wait for them.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../../i18n';
import type { Palette } from '../../../theme';
import { usePetPalette } from '../colors';
import { PET_IMAGES } from '../pet-images';
import { SKINS } from '../../skin-table';
import { pageParts } from '../../page/page-parts';
import { groupSkins } from './picker-groups';

export interface PetPickerProps {
  /** The current skin id (`pet.skinId`). */
  current: string;
  /** Runs with the chosen id, also when it is already the current one. */
  onChoose(id: string): void;
  /**
   * Without it the system's light or dark palette applies.
   */
  colors?: Palette;
}

export function PetPicker({ current, onChoose, colors }: PetPickerProps) {
  const palette = usePetPalette(colors);
  // Grouped once, on mount: the table is a constant, and the initializer function keeps redraws
  // from grouping again. The heading for skins without a group therefore keeps the wording it had
  // at mount.
  const [groups] = useState(() => groupSkins(SKINS, t('cfg.pet.otherGroup')));
  // Where the drawings are fetched one by one, all of them are asked for as
  // soon as the grid shows, so a pet chosen from it appears at once.
  useEffect(() => {
    // Nothing here waits for the loads or reads their answers. The empty dependency list keeps a
    // redraw or a new selection from asking again.
    for (const skin of SKINS) void pageParts.load(skin.id);
  }, []);
  return (
    <View testID="pet-picker">
      {groups.map((group) => (
        <View key={group.name} style={styles.group}>
          <Text accessibilityRole="header" style={[styles.heading, { color: palette.faintText }]}>
            {group.name}
          </Text>
          <View style={styles.grid} accessibilityRole="radiogroup" accessibilityLabel={group.name}>
            {group.skins.map((skin) => {
              // An id that is not in the table matches no row and leaves every cell unselected.
              const selected = skin.id === current;
              // The outer slot takes a third of the row and holds the gap as padding, so the
              // pressable's border and background stop short of its neighbours.
              return (
                <View key={skin.id} style={styles.slot}>
                  <Pressable
                    // One pet out of all of them: a choice, read as "selected" or not.
                    accessibilityRole="radio"
                    accessibilityLabel={skin.name}
                    accessibilityState={{ checked: selected }}
                    aria-checked={selected}
                    onPress={() => onChoose(skin.id)}
                    style={[
                      styles.cell,
                      selected
                        ? { backgroundColor: palette.accentSoft, borderColor: palette.accent }
                        : { backgroundColor: palette.raised, borderColor: 'transparent' },
                    ]}
                    testID={`pet-cell-${skin.id}`}
                  >
                    <Image
                      source={PET_IMAGES[skin.id]}
                      style={styles.picture}
                      resizeMode="contain"
                    />
                    <Text numberOfLines={1} style={[styles.name, { color: palette.fg }]}>
                      {skin.name}
                    </Text>
                  </Pressable>
                </View>
              );
            })}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The grid's margin of -4 cancels the slots' outer padding of 4, so the outer cells line up with
 * the container's edges. The 1.5 border belongs to every cell and is only transparent when
 * unselected; adding it on selection alone would shift the picture and name.
 */
const styles = StyleSheet.create({
  group: { marginBottom: 12 },
  heading: {
    fontSize: 12,
    fontWeight: '600',
    letterSpacing: 0.4,
    marginBottom: 6,
    marginLeft: 4,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  slot: { width: '33.333%', padding: 4 },
  cell: {
    alignItems: 'center',
    borderRadius: 14,
    borderWidth: 1.5,
    paddingVertical: 10,
    paddingHorizontal: 6,
  },
  picture: { width: 76, height: 76 },
  name: { marginTop: 6, fontSize: 13, fontWeight: '500' },
});
