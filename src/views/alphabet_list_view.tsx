import { memo, useCallback, useEffect, useRef, useState } from 'react';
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
  Text,
  View,
} from 'react-native';

import { AppColorSchema, textStyle } from '@/core/app_theme';
import { useNativeDriver } from '@/platform/animation_driver';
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
  rowHeight,
  searchItems,
} from '@/views/alphabet_list_index';
import { EmptyList } from '@/views/empty_list';
import { NetworkFlag } from '@/widgets/network_flag';
import { SearchBar } from '@/widgets/search_bar';
import { TextController } from '@/widgets/text_controller';
import { useDragDismiss } from '@/widgets/use_drag_dismiss';

export type { AlphabetListItem } from '@/views/alphabet_list_index';

export const jumpMs = 370;
export const listFadeMs = 200;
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
}: {
  item: AlphabetListItem;
  header: string | undefined;
  onTap?: (item: AlphabetListItem) => void;
}) {
  const row = (
    <>
      <View style={styles.rowGap} />
      <NetworkFlag url={item.icon} size={24} />
      <View style={styles.flagGap} />
      <Text style={styles.name} numberOfLines={1}>
        {item.name}
      </Text>
    </>
  );
  return (
    <View>
      {header !== undefined ? (
        <View style={styles.header} testID={`alphabet-header-${header}`}>
          <Text style={styles.headerText}>{header}</Text>
        </View>
      ) : null}
      {onTap ? (
        <Pressable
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
  letters,
  onLetter,
  onDrag,
  onDragEnd,
}: {
  letters: readonly string[];
  onLetter: (letter: string) => void;
  /** The letter number under the pointer, or null outside the column. */
  onDrag: (letterNumber: number | null) => void;
  onDragEnd: () => void;
}) {
  const column = useRef<View>(null);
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
            accessibilityLabel={letter}
            testID={`alphabet-letter-${letter}`}
            style={styles.letter}
          >
            <Text style={styles.letterText}>{letter}</Text>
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

  useEffect(
    () =>
      search.listen((text) => {
        setSearching(text !== '');
        if (text === '') {
          setIndex((shown) => (shown.items.length === source.length ? shown : buildIndex(source)));
        } else {
          setIndex(buildIndex(searchItems(source, text)));
        }
      }),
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

  // A new query shows its results from the top; a jump still running was over the old ones.
  useEffect(() => {
    if (index === firstIndex.current) return;
    jump.current?.stop();
    scrollY.current = 0;
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [index]);

  useEffect(() => () => jump.current?.stop(), []);

  const jumpTo = (position: number) => {
    const maxScroll = h(contentHeight(index)) - viewport.current;
    const target = jumpOffset(index, position, maxScroll, h);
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
    animation.start(() => offset.removeListener(id));
  };

  const renderItem = useCallback<ListRenderItem<AlphabetListItem>>(
    ({ item, index: position }) => (
      <Entry
        item={item}
        header={index.startsLetter[position] ? initialOf(item.name) : undefined}
        onTap={onTap}
      />
    ),
    [index, onTap],
  );

  const getItemLayout = useCallback(
    (_data: ArrayLike<AlphabetListItem> | null | undefined, position: number) => ({
      length: h(rowHeight + (index.startsLetter[position] ? headerHeight : 0)),
      offset: h(entryOffset(index, position)),
      index: position,
    }),
    [index],
  );

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = e.nativeEvent.contentOffset.y;
  }, []);
  const dragDismiss = useDragDismiss(onScroll);

  return (
    <View style={styles.column} testID="alphabet-list">
      <SearchBar controller={search} testID="alphabet-search" />
      <View style={styles.searchGap} />
      <Animated.View style={[styles.fill, { opacity }]}>
        {index.items.length === 0 ? (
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
            initialNumToRender={20}
            {...dragDismiss}
            keyboardShouldPersistTaps="handled"
            onLayout={(e) => {
              viewport.current = e.nativeEvent.layout.height;
            }}
            scrollEventThrottle={16}
            showsVerticalScrollIndicator={false}
          />
        )}
        {!searching && index.items.length > 0 ? (
          <LetterColumn
            letters={index.letters}
            onLetter={(letter) => jumpTo(letterPosition(index, letter))}
            onDrag={(letterNumber) => {
              if (letterNumber === null) return;
              selectedIndex.current = letterPosition(index, index.letters[letterNumber]);
            }}
            onDragEnd={() => jumpTo(selectedIndex.current)}
          />
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  fill: { flex: 1 },
  searchGap: { height: h(12) },
  header: { height: h(headerHeight), justifyContent: 'center' },
  headerText: textStyle(20, '600', AppColorSchema.secondaryText),
  row: { height: h(rowHeight), flexDirection: 'row', alignItems: 'center' },
  rowGap: { width: w(12) },
  flagGap: { width: w(6) },
  name: { ...textStyle(16, '600'), flexShrink: 1 },
  columnSlot: {
    ...StyleSheet.absoluteFill,
    left: undefined,
    justifyContent: 'center',
  },
  letter: { paddingVertical: h(0.4), paddingHorizontal: w(6), alignItems: 'center' },
  letterText: textStyle(14),
});
