// The bot suggestions under a title field, in the screens' palette and with
// the screens' alerts, so both fields that take a title show the same box.
import { BotSuggestions } from '../../connections';
import { alerts } from '../../platform/alerts';
import { usePalette } from '../theme/theme-context';

export interface MentionBoxProps {
  text: string;
  caret: number;
  onPick(text: string, caret: number): void;
}

export function MentionBox({ text, caret, onPick }: MentionBoxProps) {
  const palette = usePalette();
  return (
    <BotSuggestions
      text={text}
      caret={caret}
      onPick={onPick}
      colors={{
        fg: palette.fg,
        muted: palette.muted,
        card: palette.card,
        accent: palette.accentText,
        border: palette.border,
      }}
      alert={(title, message) => alerts.alert(title, message)}
    />
  );
}
