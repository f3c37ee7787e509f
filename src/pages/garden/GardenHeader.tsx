/*
 * Draws the building blocks shared by the garden pages: the picture card, a line with label and
 * value, and a section heading. They keep no state and load nothing. The card and the line turn
 * empty text into a placeholder, so a page can pass '' while its data is still on the way.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BackgroundImage } from '../../components/background_image/BackgroundImage';
import { palette } from '../../constants/palette';
import { r, sp, w } from '../../utils/screen';

/**
 * The path must stay a literal, because the bundler resolves image requires at build time.
 */
const BG = require('../../../assets/images/account/bg1.png');

/** The kindergarten's card at the top of its pages: name and ID over the blue picture. */
export function GardenHeader({ name, id, fit }: { name: string; id: string; fit: 'contain' | 'stretch' }) {
  // `fit` goes straight to the picture: "contain" keeps its proportions, "stretch" fills the card.
  // The corner radius is set on the card and on the picture alike.
  return (
    <BackgroundImage
      source={BG}
      resizeMode={fit}
      style={[styles.card, { height: w(160), borderRadius: r(20), paddingHorizontal: w(40) }]}
      imageStyle={{ borderRadius: r(20) }}
      testID="garden-header"
    >
      <Text numberOfLines={1} style={[styles.name, { fontSize: sp(40) }]}>
        {name || '没有名称'}
      </Text>
      <Text style={[styles.id, { fontSize: sp(26), marginTop: w(10) }]}>{'园所ID：' + (id || '-')}</Text>
    </BackgroundImage>
  );
}

/** A label at the left (180 units) and its value at the right, over a thin line. */
export function GardenField({ label, value }: { label: string; value: string }) {
  // The label has a fixed width, so labels line up from line to line, and the value takes the
  // rest.
  return (
    <View style={[styles.field, { paddingVertical: w(28) }]}>
      <Text style={[styles.label, { width: w(180), fontSize: sp(28) }]}>{label}</Text>
      <Text style={[styles.value, { fontSize: sp(28) }]}>{value || '-'}</Text>
    </View>
  );
}

/**
 * Brings its own space above and below.
 */
export function SectionTitle({ text }: { text: string }) {
  return <Text style={[styles.section, { fontSize: sp(30), marginVertical: w(20) }]}>{text}</Text>;
}

/**
 * The card's blue shows wherever the picture leaves it uncovered, as "contain" can.
 */
const styles = StyleSheet.create({
  card: { justifyContent: 'center', overflow: 'hidden', backgroundColor: '#4A9BF5' },
  name: { color: palette.white, fontWeight: 'bold' },
  id: { color: palette.white },
  field: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.border },
  label: { color: palette.textSecondary },
  value: { flex: 1, textAlign: 'right', color: palette.textPrimary },
  section: { fontWeight: 'bold', color: palette.textPrimary },
});
