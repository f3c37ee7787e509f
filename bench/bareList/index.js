// The baseline for the list-scroll figure: a plain FlatList of the same rows (a picture, a name
// and a line of tags in a two-column card grid), all of them at once, nothing else. The rows
// come from rows.json, which the bench writes beside the export.
import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

function Card({ row }) {
  return React.createElement(
    View,
    { style: styles.cell },
    React.createElement(
      View,
      { style: styles.card, testID: 'bare-row-' + row.id },
      React.createElement(Image, { source: { uri: row.thumb }, style: styles.thumb, resizeMode: 'cover' }),
      React.createElement(Text, { numberOfLines: 2, style: styles.name }, row.name),
      React.createElement(Text, { numberOfLines: 1, style: styles.meta }, row.meta),
    ),
  );
}

function BareList() {
  const [rows, setRows] = useState([]);
  useEffect(() => {
    fetch('/rows.json')
      .then((r) => r.json())
      .then(setRows);
  }, []);
  return React.createElement(FlatList, {
    testID: 'bare-grid',
    data: rows,
    numColumns: 2,
    style: styles.fill,
    contentContainerStyle: styles.grid,
    keyExtractor: (row) => String(row.id),
    renderItem: ({ item }) => React.createElement(Card, { row: item }),
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grid: { padding: 6 },
  cell: { width: '50%', padding: 6 },
  card: { aspectRatio: 1.2, backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden' },
  thumb: { width: '100%', height: 60 },
  name: { paddingHorizontal: 8, paddingTop: 4, fontSize: 14, color: '#333333' },
  meta: { paddingHorizontal: 8, fontSize: 12, color: '#1B7F4B' },
});

registerRootComponent(BareList);
