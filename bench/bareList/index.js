// The baseline for the list-scroll figures: a plain FlatList of the same rows, all of them at
// once, nothing else. The rows come from a file the bench writes beside the export: rows.json
// (a picture, a name and a line of tags in a two-column card grid) or, with "?set=feed",
// feed.json (a column of cards: a picture, a round avatar with a letter, a name, a date and a
// delete icon, the icon copied beside the export).
import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

const FEED = typeof location !== 'undefined' && new URLSearchParams(location.search).get('set') === 'feed';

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

function FeedCard({ row }) {
  return React.createElement(
    View,
    { style: styles.feedCard, testID: 'bare-row-' + row.id },
    row.thumb ? React.createElement(Image, { source: { uri: row.thumb }, style: styles.feedThumb, resizeMode: 'cover' }) : null,
    React.createElement(
      View,
      { style: styles.feedRow },
      React.createElement(View, { style: styles.avatar }, React.createElement(Text, { style: styles.letter }, row.letter)),
      React.createElement(
        View,
        { style: styles.fill },
        React.createElement(Text, { numberOfLines: 1, style: styles.name }, row.name),
        React.createElement(Text, { style: styles.date }, row.meta),
      ),
      React.createElement(Image, { source: { uri: '/del-icon.png' }, style: styles.icon }),
    ),
  );
}

function BareList() {
  const [rows, setRows] = useState([]);
  useEffect(() => {
    fetch(FEED ? '/feed.json' : '/rows.json')
      .then((r) => r.json())
      .then(setRows);
  }, []);
  return React.createElement(FlatList, {
    testID: 'bare-grid',
    data: rows,
    numColumns: FEED ? 1 : 2,
    style: styles.fill,
    contentContainerStyle: FEED ? styles.feed : styles.grid,
    keyExtractor: (row) => String(row.id),
    renderItem: FEED ? ({ item }) => React.createElement(FeedCard, { row: item }) : ({ item }) => React.createElement(Card, { row: item }),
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
  feed: { paddingBottom: 20 },
  feedCard: { marginHorizontal: 15, marginTop: 12, padding: 12, backgroundColor: '#FFFFFF', borderRadius: 10 },
  feedThumb: { width: '100%', height: 150, borderRadius: 8, marginBottom: 10 },
  feedRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#FF7A45', alignItems: 'center', justifyContent: 'center' },
  letter: { color: '#FFFFFF', fontSize: 15, fontWeight: 'bold' },
  date: { paddingHorizontal: 8, fontSize: 11, color: '#999999' },
  icon: { width: 20, height: 20, margin: 5 },
});

registerRootComponent(BareList);
