/*
 * Draws the input of a photo field: thumbnails in a wrapping row, a tile that adds more, and a
 * note once the limit is reached. The photo list and the uploading flag are read from the shared
 * form state on each render, and the component keeps no copy of them. Adding and removing are
 * handed to the photo flow, which changes that state in place, so a redraw through the page object
 * has to follow before the change is visible.
 */
import React, { useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Prompt, PromptField } from '../../../../models/prompt';
import { r, sp, w } from '../../../../utils/screen';
import { AddTile } from '../../../../components/add_tile/AddTile';
import { palette } from '../../../../constants/palette';
import { useFlowPage } from './useFlowPage';
import { fieldKey, type FormState, type PhotoEntry } from '../promptForm';
import { MAX_PHOTOS, PHOTO_TEXTS, pickAndUploadImages, removeImage } from './photoFlow';

/** The props the prompt form hands each input (the parts the photo input reads). */
export interface FileInputProps {
  prompt: Prompt;
  state: FormState;
  field: PromptField;
  position: number;
  generating: boolean;
  actions: { changed(): void };
}

/**
 * Turns the bytes into a binary string in slices of 0x8000 (32,768), because spreading a whole
 * photo into one call can exceed the engine's argument limit. 100,000 bytes take four passes, the
 * last with 1,696 bytes. The string is encoded once at the end, so slices need not be multiples of
 * three.
 */
function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return globalThis.btoa(binary);
}

function Thumbnail({
  entry,
  onRemove,
  removable,
  testID,
}: {
  entry: PhotoEntry;
  onRemove: () => void;
  /**
   * When false the badge stays visible but gets no press handler.
   */
  removable: boolean;
  testID: string;
}) {
  // Encoding a photo is costly, so the URI is rebuilt when the byte array is a different object
  // and not on every redraw. An entry with absent or empty bytes gives null and falls back to the
  // name square.
  const uri = useMemo(() => (entry.bytes && entry.bytes.length > 0 ? `data:image/*;base64,${toBase64(entry.bytes)}` : null), [entry.bytes]);
  return (
    <View style={styles.thumb} testID={testID}>
      {uri ? (
        <Image source={{ uri }} style={styles.thumbImage} resizeMode="cover" accessibilityLabel={entry.name} />
      ) : (
        <View style={styles.restored}>
          <Text style={styles.restoredText} numberOfLines={2} ellipsizeMode="tail">
            {entry.name !== '' ? entry.name : '图片'}
          </Text>
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`删除${entry.name}`}
        testID={`${testID}-remove`}
        style={styles.badge}
        hitSlop={6}
        onPress={removable ? onRemove : undefined}
      >
        <Text style={styles.badgeText}>×</Text>
      </Pressable>
    </View>
  );
}

/** The input of a "file" field: up to three photos, each uploaded as it is added. */
export function PhotoInput({ prompt, state, field, position, generating, actions }: FileInputProps) {
  const page = useFlowPage(actions.changed);
  // A field without photos may have no entry in the map, hence the empty list.
  const photos = state.uploadedImages.get(fieldKey(position)) ?? [];
  const uploading = state.uploadingImageFields.has(position);
  const full = photos.length >= MAX_PHOTOS;
  // Any one of the three blocks adding. With two photos and nothing running the tile is active;
  // with three it is not, and the limit note appears below it.
  const canAdd = !generating && !uploading && !full;

  return (
    <View style={styles.panel} testID={`field-${position}-photos`}>
      {photos.length > 0 ? (
        <View style={styles.row}>
          {photos.map((entry, index) => (
            <Thumbnail
              key={`${entry.filename}-${index}`}
              entry={entry}
              testID={`field-${position}-photo-${index}`}
              removable={!generating}
              onRemove={() => {
                // Works on the index in the current list, so the redraw must come after it. The
                // thumbnail keys contain the index too, so photos behind the removed one get new
                // keys and mount again.
                removeImage(prompt, state, position, index);
                page.redraw();
              }}
            />
          ))}
        </View>
      ) : null}
      <AddTile
        label={`添加${field.name}`}
        testID={`field-${position}-add-photo`}
        active={canAdd}
        uploading={uploading}
        plusStyle={styles.plus}
        onAdd={() => void pickAndUploadImages(prompt, state, position, page)}
      />
      {full ? <Text style={styles.limit}>{PHOTO_TEXTS.limit}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: palette.white, borderRadius: r(16), borderWidth: 1, borderColor: palette.lineFaint, padding: w(20) },
  row: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: w(16) },
  thumb: { width: w(150), height: w(150), marginRight: w(20), marginTop: w(10) },
  thumbImage: { width: '100%', height: '100%', borderRadius: r(12) },
  restored: {
    flex: 1,
    borderRadius: r(12),
    backgroundColor: palette.blueMist,
    alignItems: 'center',
    justifyContent: 'center',
    padding: w(8),
  },
  restoredText: { color: '#5A7FA8', fontSize: sp(22), textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: -w(12),
    right: -w(12),
    width: w(36),
    height: w(36),
    borderRadius: w(18),
    backgroundColor: palette.required,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: palette.white, fontSize: sp(24), lineHeight: sp(28), fontWeight: 'bold' },
  plus: { fontSize: sp(48), lineHeight: sp(52) },
  limit: { color: palette.required, fontSize: sp(24), marginTop: w(12) },
});
