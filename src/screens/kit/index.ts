// The settings kit: the blocks the settings and connections screens are built from.
export { Block, Group, Lead, Note, Row } from './group';
export type { GroupProps, NoteProps, RowProps } from './group';
export { Action, Actions, Stepper } from './action';
export type { ActionProps, StepperProps } from './action';
export { Chips } from './chips';
export type { Choice, ChipsProps } from './chips';
export { Field } from './field';
export type { FieldProps } from './field';
export { Toggle } from './toggle';
export type { ToggleProps } from './toggle';
export { ScreenScroll } from './screen-scroll';
export { NavRow } from './nav-row';
export type { NavRowProps } from './nav-row';
