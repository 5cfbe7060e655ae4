import { StyleSheet, Text, View } from 'react-native';

import { textStyle12, textStyle14, withWeight } from '@/core/style';
import {
  sendTimeline,
  stepAccessibilityLabel,
  type TimelineStep,
} from '@/features/transactions/domain/send_timeline';
import type { TransactionModel } from '@/models/transaction_model';
import { colors } from '@/theme';
import { gainTextColor, mutedTextColor } from '@/widgets/theme/surface_colors';

/**
 * A send's way to the chain in three steps, drawn as a short vertical line of dots: filled for a
 * step reached, ringed for the one under way, hollow for one still to come. It redraws with the
 * record, so a confirmation shows up as the status loop brings it.
 */
export function SendTimelineView({
  transaction,
  isDark,
}: {
  transaction: TransactionModel;
  isDark: boolean;
}) {
  const steps = sendTimeline(transaction);
  return (
    <View role="list" aria-label="Progress of this send" style={styles.list}>
      {steps.map((step, index) => (
        <Step key={step.label} step={step} last={index === steps.length - 1} isDark={isDark} />
      ))}
    </View>
  );
}

function Step({ step, last, isDark }: { step: TimelineStep; last: boolean; isDark: boolean }) {
  const reached = gainTextColor(isDark);
  const muted = mutedTextColor(isDark);
  const ink = isDark ? colors.white : colors.inkLight;
  const dot =
    step.state === 'done'
      ? { backgroundColor: reached, borderColor: reached }
      : { backgroundColor: 'transparent', borderColor: step.state === 'current' ? reached : muted };
  return (
    <View
      role="listitem"
      aria-label={stepAccessibilityLabel(step)}
      testID={`timeline-${step.label}`}
      style={styles.step}
    >
      <View aria-hidden style={styles.rail}>
        <View style={[styles.dot, dot, step.state === 'current' && styles.current]} />
        {last ? null : <View style={[styles.line, { backgroundColor: muted }]} />}
      </View>
      <View aria-hidden style={styles.texts}>
        <Text style={[styles.label, { color: step.state === 'upcoming' ? muted : ink }]}>{step.label}</Text>
        {step.time === '' ? null : <Text style={[textStyle12, { color: muted }]}>{step.time}</Text>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 12 },
  step: { flexDirection: 'row', gap: 12, minHeight: 44 },
  rail: { width: 14, alignItems: 'center' },
  dot: { width: 14, height: 14, borderRadius: 7, borderWidth: 2 },
  current: { borderWidth: 4 },
  line: { width: 2, flex: 1, marginVertical: 2 },
  texts: { flex: 1, gap: 2, paddingBottom: 8 },
  label: withWeight(textStyle14, 600),
});
