import {
  memo,
  type RefObject,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  Easing,
  FlatList,
  type GestureResponderEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { tr, trPlural } from '@/core/app_locale';
import { AppColorSchema, textBoxPoints } from '@/core/app_theme';
import { useNativeDriver } from '@/platform/animation_driver';
import { afterPaint } from '@/utils/after_paint';
import { h, w } from '@/utils/scale';
import {
  type AlphabetIndex,
  type AlphabetListItem,
  buildIndex,
  contentHeight,
  entryOffset,
  headerHeight,
  initialOf,
  jumpOffset,
  letterNumberAt,
  letterPosition,
  prepareSearch,
  rowHeight,
  searchItems,
} from '@/views/alphabet_list_index';
import { EmptyList } from '@/views/empty_list';
import { AppText } from '@/widgets/app_text';
import { announce } from '@/widgets/live_region';
import { moveFocus } from '@/widgets/move_focus';
import { NetworkFlag } from '@/widgets/network_flag';
import { SearchBar } from '@/widgets/search_bar';
import { SkipLink } from '@/widgets/skip_link';
import { TextController } from '@/widgets/text_controller';
import { useDragDismiss } from '@/widgets/use_drag_dismiss';
import { useFirstFrameDrawn } from '@/widgets/use_first_frame_drawn';

export type { AlphabetListItem } from '@/views/alphabet_list_index';

// Rows and headers keep one height each (the list jumps by them): as tall as their text needs,
// they never shrink with the window and grow with the reader's text size.
const rowUnits = (units: number): number => textBoxPoints(units, 'bodyLarge');

export const jumpMs = 370;
export const listFadeMs = 200;
/** A search's count of results is told this long after the last keystroke. */
export const resultsToldAfterMs = 700;
// The ease-in curve of a jump (slow start, fast finish).
const jumpEasing = Easing.bezier(0.42, 0, 1, 1);

export interface AlphabetListProps {
  /** Read once, when the list is first shown. */
  items: readonly AlphabetListItem[];
  /** Absent: the rows do not react to taps. */
  onTap?: (item: AlphabetListItem) => void;
}

const Entry = memo(function Entry({
  item,
  header,
  onTap,
  onRow,
}: {
  item: AlphabetListItem;
  header: string | undefined;
  onTap?: (item: AlphabetListItem) => void;
  /** Given the row's view while it is drawn, and null once it is gone. */
  onRow: (id: number, row: View | null) => void;
}) {
  const row = (
    <>
      <View style={styles.rowGap} />
      <NetworkFlag url={item.icon} size={24} />
      <View style={styles.flagGap} />
      <AppText variant="bodyLarge" weight="600" style={styles.name} numberOfLines={1}>
        {item.name}
      </AppText>
    </>
  );
  return (
    <View>
      {header !== undefined ? (
        <View style={styles.header} testID={`alphabet-header-${header}`}>
          <AppText variant="title" color={AppColorSchema.secondaryText}>
            {header}
          </AppText>
        </View>
      ) : null}
      {onTap ? (
        <Pressable
          ref={(row) => onRow(item.id, row)}
          style={styles.row}
          onPress={() => onTap(item)}
          accessibilityRole="button"
          accessibilityLabel={item.name}
          testID={`alphabet-row-${item.id}`}
        >
          {row}
        </Pressable>
      ) : (
        <View style={styles.row} testID={`alphabet-row-${item.id}`}>
          {row}
        </View>
      )}
    </View>
  );
});

/** The column of initials over the list's right edge: tap a letter, or drag along it. */
function LetterColumn({
  column,
  letters,
  onLetter,
  onDrag,
  onDragEnd,
}: {
  column: RefObject<View | null>;
  letters: readonly string[];
  onLetter: (letter: string) => void;
  /** The letter number under the pointer, or null outside the column. */
  onDrag: (letterNumber: number | null) => void;
  onDragEnd: () => void;
}) {
  const top = useRef(0);
  const height = useRef(0);

  const measure = () =>
    column.current?.measure((_x, _y, _width, measured, _pageX, pageY) => {
      top.current = pageY;
      height.current = measured;
    });

  const drag = (e: GestureResponderEvent) => {
    const y = e.nativeEvent.pageY - top.current;
    const inside = height.current === 0 || (y >= 0 && y < height.current);
    onDrag(inside ? letterNumberAt(y, height.current, letters.length) : null);
  };

  return (
    <View style={styles.columnSlot} pointerEvents="box-none">
      <View
        ref={column}
        testID="alphabet-letters"
        onLayout={measure}
        // A drag is the column's; a plain tap stays with the letter under it.
        onMoveShouldSetResponderCapture={() => true}
        onResponderGrant={drag}
        onResponderMove={drag}
        onResponderRelease={onDragEnd}
        onResponderTerminationRequest={() => false}
      >
        {letters.map((letter) => (
          <Pressable
            key={letter}
            onPress={() => onLetter(letter)}
            accessibilityRole="button"
            accessibilityLabel={tr('countries_starting_with', letter)}
            testID={`alphabet-letter-${letter}`}
            style={styles.letter}
          >
            <AppText variant="body">{letter}</AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** An alphabetical list with a search field and a letter index that jumps to each initial. */
export function AlphabetList({ items, onTap }: AlphabetListProps) {
  const [source] = useState(() => [...items]);
  const [search] = useState(() => new TextController());
  const [index, setIndex] = useState<AlphabetIndex>(() => buildIndex(source));
  const [searching, setSearching] = useState(false);
  const selectedIndex = useRef(0);
  const list = useRef<FlatList<AlphabetListItem>>(null);
  const viewport = useRef(0);
  const scrollY = useRef(0);
  const jump = useRef<Animated.CompositeAnimation | null>(null);
  const letterColumn = useRef<View>(null);
  // The tappable rows drawn now, by item id: a letter's jump hands the focus to its first one,
  // at once or, when the list has not drawn it yet, as soon as it does.
  const rows = useRef(new Map<number, View>());
  const focusWhenDrawn = useRef<number | undefined>(undefined);
  const onRow = useCallback((id: number, row: View | null) => {
    if (!row) {
      rows.current.delete(id);
      return;
    }
    rows.current.set(id, row);
    if (focusWhenDrawn.current !== id) return;
    focusWhenDrawn.current = undefined;
    moveFocus(row, letterColumn.current);
  }, []);

  useEffect(() => afterPaint(() => prepareSearch(source)), [source]);
  // The field shows the key at once; the rows follow in a render that gives way to the next
  // keys and frames.
  useEffect(
    () =>
      search.listen((text) =>
        startTransition(() => {
          setSearching(text !== '');
          if (text === '') {
            setIndex((shown) =>
              shown.items.length === source.length ? shown : buildIndex(source),
            );
          } else {
            setIndex(() => buildIndex(searchItems(source, text)));
          }
        }),
      ),
    [search, source],
  );

  const [opacity] = useState(() => new Animated.Value(1));
  const firstIndex = useRef(index);
  useEffect(() => {
    if (index === firstIndex.current) return;
    opacity.setValue(0);
    const fade = Animated.timing(opacity, { toValue: 1, duration: listFadeMs, useNativeDriver });
    fade.start();
    return () => fade.stop();
  }, [index, opacity]);

  // How many countries a query found, told once the typing pauses.
  useEffect(() => {
    if (!searching) return;
    const timer = setTimeout(
      () => announce(trPlural('countries_found', index.items.length)),
      resultsToldAfterMs,
    );
    return () => clearTimeout(timer);
  }, [index, searching]);

  // A new query shows its results from the top; a jump still running was over the old ones.
  useEffect(() => {
    if (index === firstIndex.current) return;
    const moved = scrollY.current !== 0 || jump.current !== null;
    jump.current?.stop();
    focusWhenDrawn.current = undefined;
    scrollY.current = 0;
    // A list still at its top stays put: a scroll would lay the page out inside the keystroke.
    if (moved) list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [index]);

  useEffect(() => () => jump.current?.stop(), []);

  // Why the cast: the typings allow the scroll view's class too, but every platform gives its
  // host view here.
  const listScrollView = () => list.current?.getNativeScrollRef() as View | null | undefined;

  /** With `focusRow`, the focus then goes from the letter to the first row jumped to. */
  const jumpTo = (position: number, focusRow = false) => {
    focusWhenDrawn.current = undefined;
    const maxScroll = rowUnits(contentHeight(index)) - viewport.current;
    const target = jumpOffset(index, position, maxScroll, rowUnits);
    jump.current?.stop();
    const offset = new Animated.Value(scrollY.current);
    const id = offset.addListener(({ value }) =>
      list.current?.scrollToOffset({ offset: value, animated: false }),
    );
    // Drives the list's scroll position, which the native driver cannot animate.
    const animation = Animated.timing(offset, {
      toValue: target,
      duration: jumpMs,
      easing: jumpEasing,
      useNativeDriver: false,
    });
    jump.current = animation;
    const firstRow = index.items[position]?.id;
    animation.start(({ finished }) => {
      offset.removeListener(id);
      if (!finished || !focusRow || firstRow === undefined) return;
      const row = rows.current.get(firstRow);
      if (row) moveFocus(row, letterColumn.current);
      else focusWhenDrawn.current = firstRow;
    });
  };

  const renderItem = useCallback<ListRenderItem<AlphabetListItem>>(
    ({ item, index: position }) => (
      <Entry
        item={item}
        header={index.startsLetter[position] ? initialOf(item.name) : undefined}
        onTap={onTap}
        onRow={onRow}
      />
    ),
    [index, onTap, onRow],
  );

  const getItemLayout = useCallback(
    (_data: ArrayLike<AlphabetListItem> | null | undefined, position: number) => ({
      length: rowUnits(rowHeight + (index.startsLetter[position] ? headerHeight : 0)),
      offset: rowUnits(entryOffset(index, position)),
      index: position,
    }),
    [index],
  );

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = e.nativeEvent.contentOffset.y;
  }, []);
  const dragDismiss = useDragDismiss(onScroll);
  // The page slides in with its search field; the rows and letters come a frame later.
  const drawn = useFirstFrameDrawn();

  return (
    <View style={styles.column} testID="alphabet-list">
      <SearchBar controller={search} testID="alphabet-search" />
      <View style={styles.searchGap} />
      <Animated.View style={[styles.fill, { opacity }]}>
        {/* Before the list in the focus order, which can be far longer: one step skips it. */}
        {drawn && !searching && index.items.length > 0 ? (
          <>
            <View style={styles.skipSlot}>
              <SkipLink
                text={tr('skip_letter_index')}
                onPress={() => moveFocus(listScrollView())}
                testID="alphabet-skip-letters"
              />
            </View>
            <LetterColumn
              column={letterColumn}
              letters={index.letters}
              onLetter={(letter) => jumpTo(letterPosition(index, letter), true)}
              onDrag={(letterNumber) => {
                if (letterNumber === null) return;
                selectedIndex.current = letterPosition(index, index.letters[letterNumber]);
              }}
              onDragEnd={() => jumpTo(selectedIndex.current)}
            />
          </>
        ) : null}
        {!drawn ? null : index.items.length === 0 ? (
          <EmptyList />
        ) : (
          <FlatList
            ref={list}
            testID="alphabet-list-scroll"
            // Keyboard users scroll it too, also when its rows are not buttons.
            tabIndex={0}
            data={index.items}
            extraData={index}
            keyExtractor={(item, position) => `${item.id}:${position}`}
            renderItem={renderItem}
            getItemLayout={getItemLayout}
            // A screenful of rows at once and two more above and below as it scrolls: a long list
            // opens, and a keystroke replaces it, without building rows nobody sees.
            initialNumToRender={14}
            windowSize={5}
            {...dragDismiss}
            keyboardShouldPersistTaps="handled"
            onLayout={(e) => {
              viewport.current = e.nativeEvent.layout.height;
            }}
            scrollEventThrottle={16}
            showsVerticalScrollIndicator={false}
          />
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  fill: { flex: 1 },
  searchGap: { height: h(12) },
  header: { height: rowUnits(headerHeight), justifyContent: 'center' },
  row: { height: rowUnits(rowHeight), flexDirection: 'row', alignItems: 'center' },
  rowGap: { width: w(12) },
  flagGap: { width: w(6) },
  name: { flexShrink: 1 },
  // Drawn over the list, which comes after them in the tree.
  columnSlot: {
    ...StyleSheet.absoluteFill,
    left: undefined,
    justifyContent: 'center',
    zIndex: 1,
  },
  skipSlot: { position: 'absolute', top: 0, left: 0, zIndex: 2 },
  letter: { paddingVertical: h(0.4), paddingHorizontal: w(6), alignItems: 'center' },
});
