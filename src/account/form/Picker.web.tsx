import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Colors } from 'react-native-ui-lib/style';
import Text from 'react-native-ui-lib/text';

import { PickerMessage, splitPickerProps } from './Picker.shared';
import { OptionRow, PickerDisplayField, findOption } from './pickerParts';
import type { PickerProps } from './pickerTypes';

export type { PickerProps } from './pickerTypes';

/**
 * The browser's option picker: the same display field and rows as on phones,
 * in a plain modal list (the kit's overlay needs native node handles).
 */
export function Picker<O>(props: PickerProps<O>) {
  const { list, validationMessage, boxProps } = splitPickerProps(props);
  const { placeholder, options, value, getOptionLabel, getOptionValue, getOptionDisabled } = list;
  const { onValueChange, showSearch, topBarProps, renderItem, testID } = list;
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const wanted = search.trim().toLowerCase();
  const shown = wanted
    ? options.filter((option) => getOptionLabel(option).toLowerCase().includes(wanted))
    : options;

  const close = () => {
    setOpen(false);
    setSearch('');
  };

  const choose = (option: O) => {
    close();
    const found = findOption(options, getOptionValue, getOptionValue(option));
    if (found !== undefined) onValueChange?.(found);
  };

  return (
    <View {...boxProps}>
      {/* Not a button: the display field inside it holds an input, which a button may not. */}
      <Pressable
        testID={testID}
        role="combobox"
        aria-expanded={open}
        aria-label={placeholder}
        onPress={() => setOpen(true)}
      >
        <PickerDisplayField {...props} />
      </Pressable>
      <PickerMessage text={validationMessage} />
      <Modal visible={open} animationType="slide" onRequestClose={close}>
        <View style={styles.topBar}>
          <Pressable accessibilityRole="button" onPress={close}>
            <Text style={styles.topBarAction}>{topBarProps?.cancelLabel ?? 'Cancelar'}</Text>
          </Pressable>
          {topBarProps?.title ? <Text style={styles.title}>{topBarProps.title}</Text> : null}
        </View>
        {showSearch ? (
          <TextInput value={search} onChangeText={setSearch} placeholder="Buscar" style={styles.search} />
        ) : null}
        <ScrollView>
          {shown.map((option) => {
            const optionValue = getOptionValue(option);
            const disabled = getOptionDisabled ? getOptionDisabled(option) : false;
            const label = getOptionLabel(option);
            return (
              <Pressable
                key={`${label}-${String(optionValue)}`}
                accessibilityRole="button"
                accessibilityState={{ disabled }}
                disabled={disabled}
                onPress={() => choose(option)}
              >
                {renderItem ? (
                  renderItem(option, optionValue === value)
                ) : (
                  <OptionRow option={option} label={label} disabled={disabled} />
                )}
              </Pressable>
            );
          })}
        </ScrollView>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  topBar: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 16 },
  topBarAction: { color: Colors.primary ?? Colors.grey10 },
  title: { flex: 1, textAlign: 'center' },
  search: { marginHorizontal: 16, padding: 8, borderBottomWidth: 1, borderBottomColor: Colors.grey50 },
});
