/*
 * Draws an asset's thumbnail, with one test choosing both the resize mode and the fallback icon,
 * so the two can't disagree. As documents start at id 1153, asset 1152 is cropped and falls back
 * to the broken picture, while 1153 is stretched and falls back to the Word picture.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { BrokenPictureIcon, NetworkImage } from '../../../components/network_image/NetworkImage';
import { palette } from '../../../constants/palette';
import type { Asset } from '../../../models/assets';
import { h, w } from '../../../utils/screen';
import { convertPromptImageUrl } from '../../../utils/urls';
import { isDocumentThumb } from './assetRules';

const WORD = require('../../../../assets/images/ziyuanku/word.png');

/** An asset's picture: media cropped to cover, documents stretched to fill; each fails to its own icon. */
export function AssetThumbnail({ asset }: { asset: Asset }) {
  const document = isDocumentThumb(asset);
  // Shared by ringSize and both fallback icons, so they stay equal.
  const icon = w(80);
  // An asset without a thumb skips the url conversion and passes an empty uri.
  return (
    <NetworkImage
      uri={asset.thumb ? convertPromptImageUrl(asset.thumb) : ''}
      resizeMode={document ? 'stretch' : 'cover'}
      style={styles.area}
      ringSize={icon}
      errorView={
        document ? (
          <Image source={WORD} style={{ width: icon, height: icon }} testID={`asset-thumb-${asset.id}-word`} />
        ) : (
          <BrokenPictureIcon size={icon} />
        )
      }
      testID={`asset-thumb-${asset.id}`}
    />
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', height: h(120), backgroundColor: palette.white },
});
