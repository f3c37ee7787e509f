/*
 * Draws one policy document as a tappable card and opens it in the document page. Title and date
 * are derived from the document record, and the same title formatting serves the card, its
 * accessibility label and the opened page. The opening step is exported on its own, apart from the
 * row.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { documentPage } from '../../../components/download_open_file/DownloadOpenFilePage';
import { Chevron } from '../../../components/icons/Chevron';
import { palette } from '../../../constants/palette';
import { openPage } from '../../../routes/pushedPages';
import { r, sp, w } from '../../../utils/screen';
import { convertPromptDoc } from '../../../utils/urls';
import { formatPolicyTitle, policyDateText, type PolicyDoc } from './policyDocs';

const DARK_BLUE = '#1F4E8C';

/** Opens the document page; an entry without a key does not open. */
export function openPolicy(doc: PolicyDoc): void {
  // An empty hash gives no address to build, so the tap ends here without a message; the row
  // itself looks the same as the others.
  if (!doc.hash) return;
  // The address is built from the hash, while the filename only supplies the title. The result of
  // openPage is not awaited.
  void openPage(documentPage, { url: convertPromptDoc(doc.hash), title: formatPolicyTitle(doc.filename) });
}

/** One document: its number in the list, the title and the date. */
export function PolicyRow({ doc, index }: { doc: PolicyDoc; index: number }) {
  const title = formatPolicyTitle(doc.filename);
  // An empty date text leaves out the date line, and the title then stands alone in the card.
  const date = policyDateText(doc);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => openPolicy(doc)}
      testID={`policy-row-${index + 1}`}
      style={[styles.card, { borderRadius: r(20), padding: w(24), marginBottom: w(20) }]}
    >
      <View style={[styles.badge, { minWidth: w(44), height: w(44), borderRadius: r(10), paddingHorizontal: w(8) }]}>
        <Text style={[styles.badgeText, { fontSize: sp(24) }]}>{index + 1}</Text>
      </View>
      <View style={{ flex: 1, marginHorizontal: w(20) }}>
        <Text style={[styles.title, { fontSize: sp(28), lineHeight: sp(40) }]}>{title}</Text>
        {date ? <Text style={[styles.date, { fontSize: sp(22), marginTop: w(8) }]}>{date}</Text> : null}
      </View>
      <Chevron size={w(28)} color="#8FB4E8" thickness={2} direction="right" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.frostWhite,
    borderWidth: 1,
    borderColor: palette.ringBlue,
    shadowColor: '#2B6CB0',
    shadowOpacity: 0.05,
    shadowRadius: 6,
    elevation: 1,
  },
  badge: { backgroundColor: DARK_BLUE, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: palette.white, fontWeight: '700' },
  title: { color: DARK_BLUE },
  date: { color: '#7FA7D9' },
});
