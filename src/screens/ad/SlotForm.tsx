/*
 * Lays out a time-slot screen from what its caller passes: a header, scrolling headings and
 * groups, then a button and a busy overlay outside the scroll. It holds no state, so the chosen
 * slots come in through selected and presses go out through onToggle. toggleSlot works out the
 * next list for such a press. One selected list serves all the groups, with SlotGrid matching
 * slots by their times.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button } from '../../components/Button';
import { BasicHeader, type BasicHeaderLeft } from '../../components/headers/BasicHeader';
import { Label } from '../../components/Label';
import { Spinner } from '../../components/Spinner';
import { colors, fonts } from '../../components/theme';
import { config } from '../../core/config';
import { showModal } from '../../core/navigation';
import { l10n } from '../../l10n/l10n';
import type { TimeSlot } from '../../store/adRecord';
import { SlotGrid } from './SlotGrid';

// The one form of every time-slot screen: a header, headings, the slot groups
// and a full-width button at the bottom.

export type SlotGroup = { label?: string; slots: readonly TimeSlot[] };

/** The toggle rule: a chosen slot leaves the choice, another is appended while there is room. */
export function toggleSlot(selected: readonly TimeSlot[], slot: TimeSlot, max = Infinity): TimeSlot[] {
  // Slots match on both times, not by object. With f 10 and t 12 chosen, the same pair is removed,
  // while 10 and 14 counts as a different slot. Removal comes before the limit check, so it also
  // works when the choice is full.
  if (selected.some((s) => s.f === slot.f && s.t === slot.t)) return selected.filter((s) => !(s.f === slot.f && s.t === slot.t));
  // Only the two times are copied, so a grid slot's disabled flag does not enter the choice. A
  // full choice comes back as a new array with the same slots: with max 2, a third slot is left
  // out and replaces nothing.
  return selected.length < max ? [...selected, { f: slot.f, t: slot.t }] : [...selected];
}

export function openSlotGuide(lang: string): void {
  // No slash is put between the configured base and the language, so the base has to end with one.
  void showModal('webView', { url: `${config.inAppPagesAltUrl}${lang}/timeslotting-guide`, callback: () => undefined, noHeader: false });
}

export function SlotGuideLink({ lang }: { lang: string }) {
  return (
    <Pressable role="link" onPress={() => openSlotGuide(lang)} style={styles.guide}>
      <Label value={l10n.get('view_request_to_pickup.button.footer')} font={fonts.family.LatoBold} size={fonts.size.mid} color={colors.lakeBlue} />
    </Pressable>
  );
}

export function SlotForm({
  title,
  left,
  onLeft,
  headings,
  groups,
  selected,
  onToggle,
  gridDisabled,
  footer,
  buttonLabel,
  buttonDisabled,
  onSubmit,
  busy = false,
}: {
  title: string;
  left: BasicHeaderLeft;
  onLeft: () => void;
  headings?: ReactNode;
  groups: readonly SlotGroup[];
  selected: readonly TimeSlot[];
  /**
   * Left out, presses on the slots do nothing.
   */
  onToggle?: (slot: TimeSlot) => void;
  gridDisabled?: boolean;
  footer?: ReactNode;
  buttonLabel: string;
  /**
   * The caller decides this; the form does not look at the selection to enable its button.
   */
  buttonDisabled: boolean;
  onSubmit?: () => void;
  busy?: boolean;
}) {
  // A tenth of the width on each side leaves eight tenths for the content: on a width of 320 that
  // is 32 per side and 256 between, just enough for SlotGrid's fixed 252.
  const side = useWindowDimensions().width / 10;
  return (
    <View style={styles.screen}>
      <BasicHeader title={title} left={left} onLeft={onLeft} />
      <ScrollView contentContainerStyle={[styles.content, { paddingHorizontal: side }]}>
        {headings}
        {groups.map((group, i) => (
          <View key={`${group.label ?? ''}${i}`} style={styles.group}>
            {group.label ? <Label value={group.label} font={fonts.family.LatoLight} size={fonts.size.large} color={colors.black} style={styles.centred} /> : null}
            <SlotGrid slots={group.slots} selectedSlots={selected} onSlotPressed={onToggle} disabled={gridDisabled} dayLabel={group.label} style={styles.grid} />
          </View>
        ))}
        {footer}
        <View style={styles.end} />
      </ScrollView>
      <Button full onPress={onSubmit} disabled={buttonDisabled} enabledColor={colors.lakeBlue}>
        {buttonLabel}
      </Button>
      <Spinner show={busy} />
    </View>
  );
}

/**
 * Only the heavy variant is announced as a level 1 heading; a light line stays plain text to
 * assistive technology.
 */
export function FormHeading({ text, size = fonts.size.largest, light = false }: { text: string; size?: number; light?: boolean }) {
  return (
    <Label
      value={text}
      font={light ? fonts.family.LatoLight : fonts.family.LatoBlack}
      size={size}
      color={colors.black}
      style={[styles.centred, styles.heading]}
      {...(light ? {} : { role: 'heading' as const, 'aria-level': 1 })}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingTop: 16 },
  group: { marginTop: 16, alignItems: 'center' },
  grid: { marginTop: 8 },
  centred: { textAlign: 'center' },
  heading: { marginTop: 8 },
  guide: { alignSelf: 'center', marginTop: 20, minHeight: 44, justifyContent: 'center' },
  end: { height: 100 },
});
