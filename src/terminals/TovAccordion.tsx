/**
 * Products as rows that open to details fetched at every tap by `loadDetails`: the
 * fees by payment type (earnings mode, with `earnings`) or a member's serial numbers
 * not yet activated (terminal mode). The caller reads them, so the accordion knows
 * no subsystem's data.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import type { Id } from '../core/types';
import { KitIcon, CopyBtn, Text, ThemeColor, scaleHeight, scaleText, scaleWidth } from '../kit';
import { PaymentTypeLabel } from '../merchants';
import { accordionMode, accordionRows, amountText, type AccordionDetails, type AccordionItem } from './accordion';
import { terminalGlyphs } from './glyphs';

export type TovAccordionProps = {
  /** the products in order; nothing is drawn while empty */
  data?: readonly AccordionItem[] | null;
  /** the fee kind the rows show; without it the accordion lists terminals */
  earnings?: 'direct' | 'team';
  /** earnings mode: false masks every amount */
  eye?: boolean;
  /** terminal mode: the team member */
  id?: Id | null;
  /** what a tapped row opens to; null leaves the row as it was */
  loadDetails: (item: AccordionItem) => Promise<AccordionDetails | null>;
  testID?: string;
};

type Details = AccordionDetails;

/** Rows belong to one `data` and one member: a new one of either starts them closed and empty. */
type Shown = {
  data: TovAccordionProps['data'];
  id: TovAccordionProps['id'];
  open: Record<number, boolean>;
  details: Record<number, Details>;
};

const fresh = (data: Shown['data'], id: Shown['id']): Shown => ({ data, id, open: {}, details: {} });

function TovAccordionView({ data, earnings, eye = true, id, loadDetails, testID = 'accordion' }: TovAccordionProps) {
  const mode = accordionMode(earnings);
  const [shown, setShown] = useState<Shown>(() => fresh(data, id));
  // One flag and one position for the whole accordion: the first answer to come stops the spinner.
  const [loading, setLoading] = useState(false);
  const [tapped, setTapped] = useState(-1);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  let view = shown;
  if (shown.data !== data || shown.id !== id) {
    view = fresh(data, id);
    setShown(view);
  }

  const items = Array.isArray(data) ? data : [];
  if (items.length === 0) return null;
  const rows = accordionRows(mode, items, eye);

  const tap = (i: number) => {
    const item = items[i];
    if (!item) return;
    const mine = { data, id };
    // An answer for rows that were rebuilt meanwhile (another member, another period) is dropped.
    const fill = (details: Details) =>
      setShown((s) => (s.data === mine.data && s.id === mine.id ? { ...s, details: { ...s.details, [i]: details } } : s));
    setLoading(true);
    setTapped(i);
    setShown((s) => ({ ...s, open: { ...s.open, [i]: !s.open[i] } }));
    loadDetails(item)
      .then((details) => {
        if (alive.current && details) fill(details);
      })
      // The client has told the user; the row keeps what it had.
      .catch((e: unknown) => console.log('accordion details error', e))
      .finally(() => {
        if (alive.current) setLoading(false);
      });
  };

  return (
    <View testID={testID}>
      {rows.map((row, i) => {
        const open = view.open[i] === true;
        const details = view.details[i];
        return (
          <View key={`${String(row.spuId)}-${i}`} style={styles.section}>
            <Pressable style={styles.head} onPress={() => tap(i)} accessibilityState={{ expanded: open }} testID={`${testID}-row-${i}`}>
              <Image source={row.picture} style={styles.picture} resizeMode="contain" testID={`${testID}-picture-${i}`} />
              <Text style={styles.name} numberOfLines={1}>
                {row.spuName}
              </Text>
              <Text style={[styles.figure, mode === 'terminal' && styles.count]} testID={`${testID}-figure-${i}`}>
                {row.figure}
              </Text>
              <KitIcon icon={open ? terminalGlyphs.open : terminalGlyphs.closed} size={scaleText(12)} color="#FF7C1C" testID={`${testID}-arrow-${i}`} />
            </Pressable>
            {!open ? null : loading && tapped === i ? (
              <ActivityIndicator style={styles.spinner} color={ThemeColor.colors.primary} testID={`${testID}-spinner-${i}`} />
            ) : details && 'fees' in details ? (
              details.fees.map((fee, k) => (
                <View key={`${fee.payMode}-${k}`} style={styles.line} testID={`${testID}-fee-${i}-${k}`}>
                  <PaymentTypeLabel val={fee.payMode} type />
                  <Text style={styles.amount}>{amountText(fee.amt, eye)}</Text>
                </View>
              ))
            ) : details && 'sns' in details ? (
              details.sns.map((sn, k) => (
                <View key={`${sn}-${k}`} style={styles.line} testID={`${testID}-sn-${i}-${k}`}>
                  <Text style={styles.sn}>{`SN码：${sn}`}</Text>
                  <CopyBtn value={sn} color={ThemeColor.colors.primary} size={scaleText(14)} boxStyle={styles.copy} testID={`${testID}-copy-${i}-${k}`} />
                </View>
              ))
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/** Redrawn only when a property changes, apart from its own state. */
export const TovAccordion = memo(TovAccordionView);

const colors = ThemeColor.colors;

const styles = StyleSheet.create({
  section: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  head: { flexDirection: 'row', alignItems: 'center', minHeight: scaleHeight(44), paddingHorizontal: scaleWidth(10) },
  picture: { width: scaleWidth(20), height: scaleWidth(20), marginRight: scaleWidth(8) },
  name: { flex: 1, fontSize: scaleText(13), color: colors.text },
  figure: { fontSize: scaleText(13), color: colors.text, marginRight: scaleWidth(6) },
  count: { color: colors.primary },
  spinner: { marginVertical: scaleHeight(8) },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: scaleHeight(30),
    paddingLeft: scaleWidth(38),
    paddingRight: scaleWidth(10),
  },
  amount: { fontSize: scaleText(13), color: colors.text },
  sn: { fontSize: scaleText(12), color: colors.text },
  copy: { margin: 0 },
});
