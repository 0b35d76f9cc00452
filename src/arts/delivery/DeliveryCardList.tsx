import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { selectionKeyOf } from '@/arts/selection';
import type { SelectionEntry } from '@/arts/types';

import { ArtCard } from './ArtCard';
import { cardLabel } from './cardLabel';

export const COLUMNS = 2;
// The list's batches count rows: ten cards are five rows of two.
const BATCH_ROWS = 10 / COLUMNS;

/** The delivered arts as two columns of selectable cards. */
export function DeliveryCardList({
  entries,
  selectedArts,
  card,
  onToggle,
}: {
  entries: SelectionEntry[];
  selectedArts: SelectionEntry[];
  card: { width: number; height: number };
  onToggle(entry: SelectionEntry): void;
}) {
  const selectedKeys = useMemo(() => new Set(selectedArts.map(selectionKeyOf)), [selectedArts]);
  return (
    <BottomSheetFlatList
      data={entries}
      style={styles.list}
      testID="delivery-list"
      numColumns={COLUMNS}
      // A card draws again only when its selection changes: a new width gets new cards.
      keyExtractor={(entry: SelectionEntry) => `${card.width}-${String(entry.selectionKey)}`}
      initialNumToRender={BATCH_ROWS}
      maxToRenderPerBatch={BATCH_ROWS}
      columnWrapperStyle={styles.row}
      renderItem={({ item, index }: { item: SelectionEntry; index: number }) => (
        <ArtCard
          testID={`art-card-${String(item.id)}`}
          accessibilityLabel={cardLabel(item, index, entries.length)}
          id={item.id}
          thumbnailURL={typeof item.image_url === 'string' ? item.image_url : undefined}
          width={card.width}
          height={card.height}
          margin
          design={typeof item.json_url === 'string' ? item.json_url : undefined}
          designId={item.id}
          isSelectable
          selected={selectedKeys.has(selectionKeyOf(item))}
          onPress={() => onToggle(item)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  // Never taller than the room the header and footer leave; the rest scrolls.
  list: { flexGrow: 0, flexShrink: 1 },
  row: { justifyContent: 'space-around' },
});
