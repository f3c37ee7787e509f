import { LinearGradient } from '../gradient/LinearGradient';
import React, { useState } from 'react';
import { Image, StyleSheet, Text, TextInput, TextInputProps, View } from 'react-native';

import { palette } from '../../constants/palette';
import { r, sp, w } from '../../utils/screen';
import { CARD_SHADOW, NO_FOCUS_RING } from '../../constants/theme';

const xiong = require('../../../assets/images/account/xiong.png');

export const FOCUS_BLUE = palette.link;

/**
 * A white field with a light grey border that turns blue while it has the focus; with
 * `growFrom`, a multi-line field at least that high and taller with its text.
 */
export function NoticeField({ style, growFrom, ...props }: TextInputProps & { growFrom?: number }) {
  const [focused, setFocused] = useState(false);
  const [textHeight, setTextHeight] = useState(0);
  const border = focused ? 2 : 1;
  // The reported height has the padding but not the border: with the border added the field
  // measures its own text again, never itself, so the height settles.
  const grow =
    growFrom === undefined
      ? null
      : {
          onContentSizeChange: (e: { nativeEvent: { contentSize: { height: number } } }) => setTextHeight(e.nativeEvent.contentSize.height),
          height: Math.max(growFrom, textHeight + 2 * border),
        };
  return (
    <TextInput
      placeholderTextColor={palette.textHint}
      {...props}
      {...(grow ? { onContentSizeChange: grow.onContentSizeChange, scrollEnabled: false } : null)}
      onFocus={(e) => {
        setFocused(true);
        props.onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        props.onBlur?.(e);
      }}
      style={[
        styles.field,
        {
          borderRadius: r(12),
          fontSize: sp(28),
          paddingHorizontal: w(24),
          paddingVertical: w(18),
          borderColor: focused ? FOCUS_BLUE : palette.fieldBorder,
          borderWidth: border,
        },
        style,
        grow ? { height: grow.height } : null,
      ]}
    />
  );
}

/** The bold "标题" label over a one-line title field. */
export function NoticeTitleField(props: { value: string; onChangeText: (text: string) => void; testID?: string }) {
  return (
    <View>
      <Text style={[styles.label, { fontSize: sp(30), marginBottom: w(16) }]}>标题</Text>
      <NoticeField {...props} placeholder="请输入标题" numberOfLines={1} returnKeyType="next" />
    </View>
  );
}

/**
 * The bold "内容" label over a content field five lines high; with `grows`, at least five lines,
 * taller with its text instead of scrolling inside.
 */
export function NoticeContentField({
  grows = false,
  ...props
}: {
  value: string;
  onChangeText: (text: string) => void;
  testID?: string;
  grows?: boolean;
}) {
  const minHeight = sp(28) * 1.4 * 5 + w(36);
  return (
    <View>
      <Text style={[styles.label, { fontSize: sp(30), marginBottom: w(16) }]}>内容</Text>
      <NoticeField
        {...props}
        placeholder="请输入内容"
        multiline
        textAlignVertical="top"
        {...(grows ? { growFrom: minHeight } : { numberOfLines: 5 })}
        style={{ minHeight }}
      />
    </View>
  );
}

function CardFrame({ children, style }: { children: React.ReactNode; style?: object }) {
  return (
    <View style={[styles.card, { borderRadius: r(16) }, style]}>
      <LinearGradient
        colors={['#DAF2FF', palette.white]}
        // From the top-left corner to just below the centre (5 % of the half-height).
        start={{ x: 0, y: 0 }}
        end={{ x: 0.5, y: 0.525 }}
        style={[StyleSheet.absoluteFill, { borderRadius: r(16) }]}
      />
      {children}
    </View>
  );
}

/** A full-width card with one text (a title, a date). */
export function NoticeInfoCard({ text, testID }: { text: string; testID?: string }) {
  return (
    <CardFrame style={{ padding: w(24) }}>
      <Text style={[styles.text, { fontSize: sp(28) }]} testID={testID}>
        {text}
      </Text>
    </CardFrame>
  );
}

/**
 * The content card: at least 220 high, the bear at its right edge, reaching below the card. The
 * text ends above the bear, which would otherwise sit on the end of a long text.
 */
export function NoticeContentCard({ text, testID }: { text: string; testID?: string }) {
  const size = w(300);
  const below = w(32);
  return (
    <View style={styles.contentBox}>
      <CardFrame style={{ minHeight: w(220), padding: w(24), paddingRight: w(80), paddingBottom: size - below + w(8) }}>
        <Text style={[styles.text, { fontSize: sp(28) }]} testID={testID}>
          {text}
        </Text>
      </CardFrame>
      <View pointerEvents="none" style={{ position: 'absolute', right: 0, bottom: -below, width: size, height: size }}>
        <Image source={xiong} style={{ width: size, height: size }} testID="notice-bear" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { ...NO_FOCUS_RING, backgroundColor: palette.white, color: palette.textPrimary },
  label: { fontWeight: 'bold', color: palette.textPrimary },
  card: {
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.white,
    ...CARD_SHADOW,
    overflow: 'hidden',
  },
  contentBox: { position: 'relative' },
  text: { color: palette.textDeep },
});
