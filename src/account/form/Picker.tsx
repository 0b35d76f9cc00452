import { useCallback, useMemo } from 'react';
import { View } from 'react-native';
import type { PickerItemProps } from 'react-native-ui-lib';
import KitPicker from 'react-native-ui-lib/picker';

import { PickerMessage, splitPickerProps } from './Picker.shared';
import { OptionRow, PickerDisplayField, findOption } from './pickerParts';
import type { PickerProps, PickerValue } from './pickerTypes';

export type { PickerProps } from './pickerTypes';

/**
 * An option picker on the kit's modal list. The browser build has its own
 * sibling: the kit's overlay asks for a native node handle when it closes.
 */
export function Picker<O>(props: PickerProps<O>) {
  const { list, validationMessage, boxProps } = splitPickerProps(props);
  const { options, value, getOptionLabel, getOptionValue, getOptionDisabled } = list;
  const { onValueChange, showSearch, topBarProps, renderItem, testID } = list;
  const items = useMemo<PickerItemProps[]>(
    () =>
      // No `key`: the kit spreads each item into its row, and a spread key is a React error.
      options.map((option) => ({
        label: getOptionLabel(option),
        value: getOptionValue(option),
        disabled: getOptionDisabled ? getOptionDisabled(option) : false,
      })),
    [options, getOptionLabel, getOptionValue, getOptionDisabled],
  );

  const choose = useCallback(
    (chosenValue: unknown) => {
      const option = findOption(options, getOptionValue, chosenValue);
      if (option !== undefined) onValueChange?.(option);
    },
    [options, getOptionValue, onValueChange],
  );

  const drawRow = useCallback(
    (rowValue: unknown, row: { isSelected: boolean; isItemDisabled: boolean }) => {
      const option = findOption(options, getOptionValue, rowValue);
      if (option === undefined) return <View />;
      if (renderItem) return renderItem(option, row.isSelected);
      return <OptionRow option={option} label={getOptionLabel(option)} disabled={row.isItemDisabled} />;
    },
    [options, getOptionValue, getOptionLabel, renderItem],
  );

  return (
    <View {...boxProps}>
      <KitPicker
        testID={testID}
        value={value as PickerValue}
        items={items}
        onChange={choose as (value: unknown) => void}
        showSearch={showSearch}
        topBarProps={topBarProps}
        // Option lists are short: every row is drawn at once, none appears blank while scrolling.
        listProps={{ initialNumToRender: items.length }}
        renderItem={drawRow as never}
        renderInput={() => <PickerDisplayField {...props} />}
      />
      <PickerMessage text={validationMessage} />
    </View>
  );
}
