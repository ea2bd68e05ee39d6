import React from 'react';
import { StyleSheet, View } from 'react-native';

/** One home section: its header above its content, aligned to the start. */
export function HomeItem({
  header,
  content,
  testID,
}: {
  header: React.ReactNode;
  content: React.ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.column} testID={testID}>
      {header}
      {content}
    </View>
  );
}

const styles = StyleSheet.create({ column: { alignItems: 'stretch' } });
