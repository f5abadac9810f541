/*
 * Links a Pavlok band by its key and then sets how it buzzes, beeps and zaps. The service's status
 * is the only source for the controls: style, zap cap and the flags that grey out rows are worked
 * out from it on each render, and a tap sends the new value through state.run instead of keeping
 * it here. The one thing held locally is the error of the last attempt to connect. Before a key is
 * saved only the numbered steps and the key field are drawn; the settings follow once the status
 * says connected.
 */
import { useState } from 'react';

import type { PavlokFields } from '../../connections';
import { t } from '../../i18n';
import { Action, Actions, Block, Chips, Field, Group, Lead, Note, Row } from '../kit';
import {
  MAX_ZAPS,
  PAVLOK_GETTING_STARTED,
  PAVLOK_STYLES,
  STRENGTHS,
  ZAP_AFTER,
  ZAP_CAPS,
  isZapping,
  minutesLabel,
  pavlokShape,
  styleOf,
  withCurrent,
  zapCapOf,
} from './connections-values';
import type { GroupsProps } from './summary-groups';
import { openWeb } from './telegram-group';

/**
 * The number goes to the translation along with the key because the tables share keys with
 * different numbers: cfg.strength.gentle is 30 in STRENGTHS but 10 in MAX_ZAPS.
 */
const strengthChoices = (table: readonly { value: number; key: string }[]) =>
  table.map(({ value, key }) => ({ value, label: t(key, { value }) }));

export function PavlokGroup({ app, state }: GroupsProps) {
  // The nag section is needed too, because the minutes before a zap are stored there as
  // zapAfterMinutes and saved with setNag, not with setPavlok.
  const { pavlok, nag } = state.status;
  const integrations = app.integrations;
  const [error, setError] = useState<string | null>(null);
  // A missing style reads as 'full' and a missing cap as 5, so a band that was never configured
  // still shows a chosen chip in those rows and counts as zapping.
  const style = styleOf(pavlok);
  const zapping = isZapping(pavlok);
  const zapCap = zapCapOf(pavlok);
  // Two flags, because the cap row must stay usable when the cap is 0. With style 'full' and cap
  // 0, zapping is true and strong is false: the zap strength and delay rows grey out, but the cap
  // can still be raised again. With style 'buzz' both are false and all three rows are disabled.
  const strong = zapping && zapCap !== 0;
  // Sends just the field that changed, for example { buzz: 50 }. No success text is passed, and
  // the result is not looked at here.
  const set = (fields: PavlokFields) => void state.run(() => integrations.setPavlok(fields));

  // Used for the first key and for swapping to another band, since the key field is drawn in both
  // cases.
  async function connect(token: string) {
    // The success text depends on the answer: a confirmed key says that the band buzzed, an
    // unconfirmed one only that the key was saved.
    const result = await state.run(
      () => integrations.setPavlok({ token }),
      (answer) => (answer.confirmed ? t('pavlok.connectedBuzzed') : t('pavlok.keySaved')),
    );
    // Success clears the error of an earlier attempt, so an old message does not stay under the
    // field. A failure with an empty text falls back to the general one.
    setError(result.ok ? null : result.error || t('phone.changeFailed'));
  }

  // The fallbacks 30, 50 and 20 for buzz, beep and zap strength are all values in their tables, so
  // a chip is marked even when the service has none stored; keep that so if a table changes. Beep
  // strength applies only to 'buzzBeep' and 'full'. The delay row uses withCurrent, so a stored 20
  // minutes appears between 15 and 30.
  return (
    <Group title={t('cfg.group.pavlok')} testID="conn-pavlok">
      <Row
        name="Pavlok"
        detail={
          pavlok.connected
            ? t('cfg.pavlok.connected', {
                hint: pavlok.tokenHint ?? '',
                shape: pavlokShape(pavlok),
              })
            : t('cfg.pavlok.connect.hint')
        }
      />
      <Block>
        {!pavlok.connected && (
          <>
            <Note>
              <Lead>{`1. ${t('pavlok.bandOn')}: `}</Lead>
              {t('pavlok.bandOn.body')}
            </Note>
            <Note>
              <Lead>{`2. ${t('pavlok.getKey')}: `}</Lead>
              {t('pavlok.getKey.body')}
            </Note>
            <Actions>
              <Action
                label={t('pavlok.getKey.open')}
                onPress={() => openWeb(PAVLOK_GETTING_STARTED)}
              />
            </Actions>
          </>
        )}
        {pavlok.connected ? (
          <Note>{t('pavlok.swapBand')}</Note>
        ) : (
          <Note>
            <Lead>{`3. ${t('pavlok.paste')}: `}</Lead>
            {t('pavlok.paste.body')}
          </Note>
        )}
        <Field
          placeholder={t('pavlok.paste.placeholder')}
          button={t('cfg.connectShort')}
          secure
          onSubmit={connect}
          testID="pavlok-key"
        />
        {error !== null && <Note danger>{error}</Note>}
      </Block>
      {pavlok.connected && (
        <>
          <Row name={t('cfg.pavlok.style')} detail={t('cfg.pavlok.style.hint')}>
            <Chips
              top
              choices={PAVLOK_STYLES.map(({ value, key }) => ({ value, label: t(key) }))}
              value={style}
              onPick={(picked) => set({ style: picked })}
              testID="pavlok-style"
            />
          </Row>
          <Row name={t('cfg.pavlok.buzzStrength')}>
            <Chips
              top
              choices={strengthChoices(STRENGTHS)}
              value={pavlok.buzz ?? 30}
              onPick={(buzz) => set({ buzz })}
              testID="pavlok-buzz"
            />
          </Row>
          <Row name={t('cfg.pavlok.beepStrength')}>
            <Chips
              top
              choices={strengthChoices(STRENGTHS)}
              value={pavlok.beep ?? 50}
              disabled={style !== 'buzzBeep' && style !== 'full'}
              onPick={(beep) => set({ beep })}
              testID="pavlok-beep"
            />
          </Row>
          <Row name={t('cfg.pavlok.zapCap')} detail={t('cfg.pavlok.zapCap.hint')}>
            <Chips
              top
              choices={ZAP_CAPS.map((value) => ({
                value,
                label:
                  value === 0
                    ? t('cfg.pavlok.zapCap.never')
                    : value === 1
                      ? t('cfg.pavlok.zapCap.one')
                      : t('cfg.pavlok.zapCap.n', { count: value }),
              }))}
              value={zapCap}
              disabled={!zapping}
              onPick={(picked) => set({ zapCap: picked })}
              testID="pavlok-zap-cap"
            />
          </Row>
          <Row name={t('cfg.pavlok.maxZap')} detail={t('cfg.pavlok.maxZap.hint')}>
            <Chips
              top
              choices={strengthChoices(MAX_ZAPS)}
              value={pavlok.maxZap ?? 20}
              disabled={!strong}
              onPick={(maxZap) => set({ maxZap })}
              testID="pavlok-max-zap"
            />
          </Row>
          <Row name={t('cfg.pavlok.zapAfter')} detail={t('cfg.pavlok.zapAfter.hint')}>
            <Chips
              top
              choices={withCurrent(ZAP_AFTER, nag.zapAfterMinutes).map((value) => ({
                value,
                label: minutesLabel(value),
              }))}
              value={nag.zapAfterMinutes}
              disabled={!strong}
              onPick={(zapAfterMinutes) =>
                void state.run(() => integrations.setNag({ zapAfterMinutes }))
              }
              testID="pavlok-zap-after"
            />
          </Row>
          <Block>
            <Note>{t('cfg.pavlok.test.hint')}</Note>
            <Actions>
              <Action
                label={t('cfg.pavlok.test.label')}
                onPress={() =>
                  void state.run(() => integrations.testPavlok(), t('cfg.pavlok.buzzed'))
                }
              />
              <Action
                label={t('cfg.remove')}
                onPress={() =>
                  void state.run(() => integrations.clearPavlok(), t('cfg.pavlok.removed'))
                }
              />
            </Actions>
          </Block>
        </>
      )}
    </Group>
  );
}
