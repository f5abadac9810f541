/*
 * Checks the skin picker in two layers: the pure grouping of table rows, then the rendered grid
 * with its selection, colours and headings. The rendered cases find cells by their radio role and
 * label, so they depend on the accessibility props as much as on the layout. Counts and group
 * names are tied to the real skin table and change with it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SKINS, type Skin } from '../../skin-table';
import { PetPicker } from './pet-picker';
import { groupSkins } from './picker-groups';

/**
 * Returns a list rather than one label, so a test can also see that no cell, or more than one, is
 * checked.
 */
const selected = () =>
  screen
    .getAllByRole('radio')
    .filter((cell) => cell.props.accessibilityState?.checked)
    .map((cell) => cell.props.accessibilityLabel as string);

describe('groupSkins', () => {
  it('orders groups by their first skin and keeps the table order inside them', () => {
    const groups = groupSkins(SKINS, 'Other');
    expect(groups.map((g) => g.name)).toEqual([
      'Signature',
      'Animals',
      'Robots',
      'Friends',
      'Mythic',
      'Woodland',
      'Pond',
      'Ocean',
      'Space',
    ]);
    expect(groups.find((g) => g.name === 'Woodland')?.skins.map((s) => s.id)).toEqual([
      'fox',
      'owl',
      'redpanda',
      'bunny',
      'raccoon',
      'hedgehog',
    ]);
  });

  it('puts a skin without a group under the other heading, where it first appears', () => {
    // The name repeats the id, since grouping reads only `group`.
    const row = (id: string, group: string): Skin => ({
      id,
      name: id,
      group,
      style: 'cute',
      file: `${id}.svg`,
    });
    // Row a opens Pond, b with its empty group opens Other, and c joins the Pond already there, so
    // Pond stays first although its last skin comes after b.
    const groups = groupSkins([row('a', 'Pond'), row('b', ''), row('c', 'Pond')], 'Other');
    expect(groups.map((g) => [g.name, g.skins.map((s) => s.id)])).toEqual([
      ['Pond', ['a', 'c']],
      ['Other', ['b']],
    ]);
  });
});

describe('PetPicker', () => {
  it('shows 20 cells in 9 groups', () => {
    render(<PetPicker current="hermes" onChoose={() => {}} />);
    expect(screen.getAllByRole('radio')).toHaveLength(20);
    expect(screen.getAllByRole('header')).toHaveLength(9);
  });

  it('selects the current skin, and a choice reports its id even when already chosen', () => {
    const onChoose = jest.fn();
    const view = render(<PetPicker current="hermes" onChoose={onChoose} />);
    fireEvent.press(screen.getByLabelText('Retro Bot'));
    expect(onChoose).toHaveBeenLastCalledWith('retrobot');
    // A press only reports the id; the mark moves when the parent hands the new `current` back.
    view.rerender(<PetPicker current="retrobot" onChoose={onChoose} />);
    expect(selected()).toEqual(['Retro Bot']);
    fireEvent.press(screen.getByLabelText('Retro Bot'));
    expect(onChoose).toHaveBeenCalledTimes(2);
  });

  it('marks the selected cell with the accent and the others with the raised colour', () => {
    render(<PetPicker current="fox" onChoose={() => {}} />);
    // The cell's style is an array of a fixed part and a selected or unselected part, so it is
    // flattened before single colours are read.
    const fox = StyleSheet.flatten(screen.getByLabelText('Fox').props.style);
    const owl = StyleSheet.flatten(screen.getByLabelText('Owl').props.style);
    expect([fox.backgroundColor, fox.borderColor]).toEqual(['rgba(59, 110, 246, 0.12)', '#3b6ef6']);
    expect([owl.backgroundColor, owl.borderColor]).toEqual(['#f2f2f0', 'transparent']);
  });

  it('shows the group names as the table spells them, not recased', () => {
    render(<PetPicker current="hermes" onChoose={() => {}} />);
    for (const heading of screen.getAllByRole('header')) {
      const style = StyleSheet.flatten(heading.props.style);
      expect(style.textTransform ?? 'none').toBe('none');
    }
    // A Set keeps the order of first insertion, which is the order `groupSkins` gives its groups.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      ...new Set(SKINS.map((skin) => skin.group)),
    ]);
  });

  it('selects nothing for an id that is not in the table', () => {
    // The picker compares ids as they are, with no fallback to the first row such as the drawings
    // have.
    render(<PetPicker current="griffin" onChoose={() => {}} />);
    expect(selected()).toEqual([]);
  });
});
