import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CommonDialog } from '../../../components/common_dialog/CommonDialog';
import { ImageFailedView, NetworkImage } from '../../../components/network_image/NetworkImage';
import { ZoomPanView } from '../../../components/zoom_pan/ZoomPanView';
import { palette } from '../../../constants/palette';
import { pop } from '../../../routes/navigation';
import { checkedArgs, keptText, openPage, pushedPage } from '../../../routes/pushedPages';
import { sp, w } from '../../../utils/screen';
import { saveCertificateImage } from './saveCertificate';

/** Zoom runs from the fitted picture up to four times it. */
export const MAX_ZOOM = 4;

/** Offers the save on a long press: "保存到相册" or "取消". */
export function offerSave(url: string): void {
  void CommonDialog.show('保存图片', {
    content: '将证书图片保存到相册？',
    confirmText: '保存到相册',
    cancelText: '取消',
    onConfirm: () => {
      CommonDialog.dismiss();
      void saveCertificateImage(url);
    },
  });
}

/** A certificate picture full screen: pinch or wheel to zoom, drag to pan, tap to close. */
export function CertificateViewer({ url }: { url: string }) {
  const insets = useSafeAreaInsets();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  return (
    <View style={styles.page} testID="certificate-viewer">
      <ZoomPanView
        contentSize={size}
        maxOfCover={MAX_ZOOM}
        style={styles.fill}
        onTap={() => pop()}
        onLongPress={() => offerSave(url)}
        testID="certificate-viewer-zoom"
      >
        {/* The zoom layer takes the touches; the button names the tap for screen readers. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={styles.fill}
          onPress={() => pop()}
          onLongPress={() => offerSave(url)}
          testID="certificate-viewer-picture"
        >
          <NetworkImage
            uri={url}
            style={styles.fill}
            resizeMode="contain"
            onNaturalSize={setSize}
            errorView={<ImageFailedView text="图片加载失败" />}
          />
        </Pressable>
      </ZoomPanView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="下载"
        onPress={() => void saveCertificateImage(url)}
        testID="certificate-download"
        style={[styles.download, { bottom: insets.bottom + w(60), paddingHorizontal: w(40), paddingVertical: w(16), borderRadius: w(40) }]}
      >
        <Text style={[styles.downloadText, { fontSize: sp(28) }]}>下载</Text>
      </Pressable>
    </View>
  );
}

/** The viewer as a pushed page: the certificate picture's address. */
export const certificatePage = pushedPage(
  'certificate',
  ({ url }: { url: string }) => <CertificateViewer url={url} />,
  checkedArgs((kept) => ({ url: keptText(kept, 'url') })),
);

export const openCertificateViewer = (url: string) => void openPage(certificatePage, { url });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
  fill: { flex: 1, width: '100%', height: '100%' },
  download: { position: 'absolute', alignSelf: 'center', backgroundColor: palette.glassWhite },
  downloadText: { color: palette.textPrimary, fontWeight: '600' },
});
