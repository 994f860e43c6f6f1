/*
 * Turns a flat or nested list of items into groups of pressable rows. The input is first brought
 * to a list of groups; each row then merges its own switches with those of the list, and its
 * content is drawn according to its kind. Blank content is filtered out before drawing, so the
 * drawing code sees only values worth showing. A press runs the item's callback and then its
 * navigation.
 */
import { Fragment, isValidElement, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Divider } from './Divider';
import { KitIcon, kitIcons } from '../icons';
import { kitNavigation } from '../navigation';
import { Tag, type TagProps } from './Tag';
import { Text } from './Text';
import { commonStyles, scaleHeight, scaleText, scaleWidth, ThemeColor } from '../theme';

/**
 * A bare string is a route name, pushed with empty params.
 */
export type MenuNav = string | { path: string; params?: object };
export type MenuContentType = 'text' | 'tag' | 'flex' | 'components';
/**
 * radius exists only for the whole list; a single item can override press and arrow.
 */
export type MenuOptions = { press?: boolean; arrow?: boolean; radius?: boolean };

export type MenuItem = {
  title?: ReactNode;
  iconImg?: ImageSourcePropType;
  /**
   * Tag props are meant for type 'tag' only; under the other kinds an object here is handed to
   * React as a child.
   */
  content?: ReactNode | TagProps;
  type?: MenuContentType;
  /**
   * Styles the value on the right, not the row; for the row itself there is itemStyle on the list.
   */
  style?: StyleProp<ViewStyle & TextStyle>;
  press?: () => void;
  nav?: MenuNav;
  options?: { press?: boolean; arrow?: boolean };
  /**
   * Lets items carry fields of their own, such as a code that itemKey can read.
   */
  [key: string]: unknown;
};

export type MenuListViewProps = {
  list?: readonly MenuItem[] | readonly (readonly MenuItem[])[] | null;
  /** Same as `list`. */
  data?: readonly MenuItem[] | readonly (readonly MenuItem[])[] | null;
  options?: MenuOptions;
  /**
   * Space above each group, the first included; scaled before use, 15 by default.
   */
  rowMT?: number;
  style?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** Lines a title may take, cut with an ellipsis; no limit when absent. */
  titleLines?: number;
  textStyle?: StyleProp<TextStyle>;
  tagStyle?: StyleProp<ViewStyle>;
  dviStyle?: StyleProp<ViewStyle>;
  /**
   * Keys must be unique within a group, as React requires of siblings.
   */
  itemKey?: (item: MenuItem) => string | number;
  testID?: string;
};

const DEFAULTS = { press: true, arrow: true, radius: false };

/**
 * The first entry decides for the whole list: an array means the list is already grouped, anything
 * else makes it one group. [a, b] becomes [[a, b]], while an empty or absent list gives no groups.
 */
function groupsOf(list: MenuListViewProps['list']): (readonly MenuItem[])[] {
  if (!list || list.length === 0) return [];
  return Array.isArray(list[0]) ? (list as readonly (readonly MenuItem[])[]).slice() : [list as readonly MenuItem[]];
}

function isPrimitive(v: unknown): v is string | number | bigint {
  return typeof v === 'string' || typeof v === 'number' || typeof v === 'bigint';
}

// Nothing drawn for absent values, blank texts and booleans (a `cond && x` leftover).
function isBlank(v: unknown): boolean {
  // Zero is not blank, so a count of 0 is still drawn.
  return v === null || v === undefined || typeof v === 'boolean' || (typeof v === 'string' && v.trim() === '');
}

/**
 * An explicit type wins; otherwise primitives are text and everything else is drawn as it is.
 */
function kindOf(item: MenuItem): MenuContentType {
  if (item.type) return item.type;
  return isPrimitive(item.content) ? 'text' : 'components';
}

type ContentStyles = Pick<MenuListViewProps, 'textStyle' | 'tagStyle'>;

/** The right side of a row. Every primitive goes through `Text`: a bare number outside one crashes on the phone. */
function drawContent(item: MenuItem, { textStyle, tagStyle }: ContentStyles): ReactNode {
  const { content } = item;
  const kind = kindOf(item);
  // The list's textStyle comes after the item's style and wins where both set a property.
  const asText = (v: string | number | bigint) => <Text style={[item.style as StyleProp<TextStyle>, textStyle]}>{String(v)}</Text>;
  switch (kind) {
    case 'tag': {
      if (isPrimitive(content)) return <Tag content={String(content)} tagStyle={tagStyle} />;
      // Must come before the props case, because an element is an object too and would be spread
      // into Tag as props.
      if (isValidElement(content)) return content;
      const props = (content ?? {}) as TagProps;
      // The merged tagStyle follows the spread so that it replaces the item's own value; the
      // list's style comes last and wins.
      return <Tag {...props} tagStyle={[props.tagStyle, tagStyle]} />;
    }
    case 'flex':
      return <View style={[commonStyles.flex, item.style as StyleProp<ViewStyle>]}>{isPrimitive(content) ? asText(content) : (content as ReactNode)}</View>;
    // Covers both 'text' and 'components', so a number marked as 'components' still ends up inside
    // Text.
    default:
      return isPrimitive(content) ? asText(content) : (content as ReactNode);
  }
}

/**
 * The callback runs first and is not awaited; if it throws, no navigation follows. An empty route
 * name or path pushes nothing, and absent params become an empty object.
 */
function pressRow(item: MenuItem): void {
  item.press?.();
  const { nav } = item;
  if (typeof nav === 'string' && nav) kitNavigation.push(nav, {});
  else if (nav && typeof nav === 'object' && nav.path) kitNavigation.push(nav.path, nav.params ?? {});
}

/** Grouped white rows: title left, value and arrow right, dividers between rows. */
export function MenuListView({
  list,
  data,
  options,
  rowMT = 15,
  style,
  itemStyle,
  titleStyle,
  titleLines,
  textStyle,
  tagStyle,
  dviStyle,
  itemKey,
  testID = 'menuList',
}: MenuListViewProps) {
  const opts = { ...DEFAULTS, ...options };
  // Only null or undefined lets data step in; an empty list counts as given and shows no groups.
  const groups = groupsOf(list ?? data);
  return (
    <View testID={testID} style={[style, opts.radius ? styles.outerRadius : null]}>
      {groups.map((group, g) => (
        <View
          key={g}
          testID={`${testID}.group`}
          style={[styles.group, { marginTop: scaleHeight(rowMT) }, opts.radius ? styles.groupRadius : null]}
        >
          {group.map((item, i) => {
            // Only a real boolean on the item overrides the list, so false switches it off while
            // an absent value inherits. This affects the pressed look alone; onPress is set either
            // way.
            const feedback = typeof item.options?.press === 'boolean' ? item.options.press : opts.press;
            const arrow = typeof item.options?.arrow === 'boolean' ? item.options.arrow : opts.arrow;
            // Without itemKey the key is the position, such as "0_1" for the second row of the
            // first group, so after a reorder state stays with the position and not with the item.
            const key = itemKey ? String(itemKey(item)) : `${g}_${i}`;
            return (
              <Fragment key={key}>
                <Pressable
                  testID={`${testID}.row`}
                  onPress={() => pressRow(item)}
                  style={({ pressed }) => [styles.row, itemStyle, feedback && pressed ? styles.pressed : null]}
                >
                  <View style={[commonStyles.flex, titleLines ? styles.titleBox : null]}>
                    {item.iconImg ? <Image source={item.iconImg} style={styles.icon} /> : null}
                    <Text
                      style={[styles.title, titleLines ? styles.titleCut : null, titleStyle]}
                      {...(titleLines ? { numberOfLines: titleLines, ellipsizeMode: 'tail' as const } : {})}
                    >
                      {item.title}
                    </Text>
                  </View>
                  <View style={commonStyles.flex}>
                    {isBlank(item.content) ? null : drawContent(item, { textStyle, tagStyle })}
                    {arrow ? (
                      <KitIcon testID={`${testID}.arrow`} icon={kitIcons.arrowRight} color="#262424" style={styles.arrow} />
                    ) : null}
                  </View>
                </Pressable>
                {i < group.length - 1 ? (
                  <Divider
                    testID={`${testID}.divider`}
                    style={[styles.divider, opts.radius ? styles.dividerRadius : null, dviStyle]}
                  />
                ) : null}
              </Fragment>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * Radius mode needs several of these together: side margins on the outer box, rounded clipped
 * groups, and a right inset on the dividers to match the left one.
 */
const styles = StyleSheet.create({
  outerRadius: { marginHorizontal: scaleWidth(10) },
  // White behind the dividers' inset and margins.
  group: { backgroundColor: ThemeColor.colors.white },
  groupRadius: { borderRadius: scaleWidth(5), overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: scaleWidth(20),
    backgroundColor: ThemeColor.colors.white,
  },
  pressed: { opacity: 0.6 },
  icon: { width: scaleWidth(24), height: scaleWidth(24), marginRight: scaleWidth(10) },
  title: {
    fontSize: scaleText(15),
    fontWeight: '400',
    color: ThemeColor.colors.titleColor,
    paddingVertical: scaleHeight(15),
  },
  // A cut title gives way to the value and the arrow.
  titleBox: { flexShrink: 1 },
  titleCut: { flexShrink: 1 },
  arrow: { marginLeft: scaleWidth(10) },
  divider: { marginLeft: scaleWidth(20), height: 0.5 },
  dividerRadius: { marginRight: scaleWidth(20) },
});
