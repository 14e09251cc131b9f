import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { colors } from '../theme';

/**
 * The focused search field at the top of the picker screens, named by its placeholder, with no
 * automatic capitals or correction; `children` sit beside the field (a "Use this name" button).
 */
export function SearchBar({
  placeholder,
  onChangeText,
  children,
}: {
  placeholder: string;
  onChangeText: (text: string) => void;
  children?: ReactNode;
}) {
  return (
    <View style={styles.searchBar}>
      <TextInput
        style={styles.searchField}
        placeholder={placeholder}
        placeholderTextColor={colors.subtle}
        accessibilityLabel={placeholder}
        autoFocus
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        onChangeText={onChangeText}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.tabInactive,
  },
  searchField: {
    flex: 1,
    // A browser's field asks for about twenty characters of width; here it gives way instead.
    minWidth: 0,
    height: 40,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: colors.white,
    fontSize: 15,
    color: colors.text,
  },
});
