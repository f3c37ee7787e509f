/*
 * Shows one certificate picture full screen on black, with zoom and pan, and lets the user save
 * it. The opener pushes the page with the picture's address, which the viewer hands to the image,
 * the download button and the save sheet. A tap pops the page, while a long press opens the sheet;
 * its save entry and the download button run the same save call. The viewer keeps two states: the
 * picture's natural size, which the zoom layer needs, and whether the sheet is open.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ImageFailedView, NetworkImage } from '../../../components/network_image/NetworkImage';
import { OverlayLayer } from '../../../components/overlay_layer/OverlayLayer';
import { ZoomPanView } from '../../../components/zoom_pan/ZoomPanView';
import { palette } from '../../../constants/palette';
import { pop } from '../../../routes/navigation';
import { checkedArgs, keptText, openPage, pushedPage } from '../../../routes/pushedPages';
import { h, r, sp, w } from '../../../utils/screen';
import { saveCertificateImage } from './saveCertificate';
import { CancelIcon, SaveToAlbumIcon } from './SheetIcons';

/** Zoom runs from the fitted picture up to four times it. */
export const MAX_ZOOM = 4;

/**
 * One row of the sheet. The text is both the visible label and the accessibility label, so the two
 * cannot drift apart. The row does not close the sheet by itself; the onPress it is given must do
 * that.
 */
function SheetEntry({ icon, text, onPress, testID }: { icon: React.ReactNode; text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      testID={testID}
      style={[styles.entry, { paddingHorizontal: w(40), paddingVertical: h(30), gap: w(24) }]}
    >
      {icon}
      <Text style={[styles.entryText, { fontSize: sp(30) }]}>{text}</Text>
    </Pressable>
  );
}

/** The long press's sheet at the foot of the screen: "保存到相册" or "取消". */
function SaveSheet({ url, visible, onClose }: { url: string; visible: boolean; onClose: () => void }) {
  // The bottom inset becomes padding inside the sheet, so its white ground reaches the screen's
  // edge while the entries stay above the system's gesture area.
  const insets = useSafeAreaInsets();
  const icon = sp(40);
  // The barrier fills the room above the sheet. A press on it, the "取消" entry and the layer's own
  // close request all end in the same onClose.
  return (
    <OverlayLayer visible={visible} animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.barrier} onPress={onClose} accessibilityLabel="关闭" testID="certificate-sheet-barrier" />
      <View
        style={[styles.sheet, { paddingBottom: insets.bottom, borderTopLeftRadius: r(24), borderTopRightRadius: r(24) }]}
        testID="certificate-sheet"
      >
        <SheetEntry
          icon={<SaveToAlbumIcon size={icon} color={palette.textPrimary} />}
          text="保存到相册"
          testID="certificate-sheet-save"
          onPress={() => {
            // The sheet closes first and does not wait for the save, which goes on by itself and
            // reports through toasts.
            onClose();
            void saveCertificateImage(url);
          }}
        />
        <View style={styles.rule} />
        <SheetEntry
          icon={<CancelIcon size={icon} color={palette.textPrimary} />}
          text="取消"
          testID="certificate-sheet-cancel"
          onPress={onClose}
        />
      </View>
    </OverlayLayer>
  );
}

/** A certificate picture full screen: pinch or wheel to zoom, drag to pan, tap to close. */
export function CertificateViewer({ url }: { url: string }) {
  const insets = useSafeAreaInsets();
  // Null until NetworkImage reports the natural size through onNaturalSize; the zoom layer gets
  // that null as its contentSize until then.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Shared by the zoom layer, which sees the touches, and the inner Pressable, which serves screen
  // readers, so both routes lead to the same sheet.
  const offerSave = () => setSheetOpen(true);
  // The download button is a sibling after the zoom layer, not a child of it, so it is drawn on
  // top, keeps its place while the picture is zoomed, and a press on it is not taken for the tap
  // that closes the viewer. Its distance from the foot is the bottom inset plus w(60).
  return (
    <View style={styles.page} testID="certificate-viewer">
      <ZoomPanView
        contentSize={size}
        maxOfCover={MAX_ZOOM}
        style={styles.fill}
        onTap={() => pop()}
        onLongPress={offerSave}
        testID="certificate-viewer-zoom"
      >
        {/* The zoom layer takes the touches; the button names the tap for screen readers. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={styles.fill}
          onPress={() => pop()}
          onLongPress={offerSave}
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
      <SaveSheet url={url} visible={sheetOpen} onClose={() => setSheetOpen(false)} />
    </View>
  );
}

/** The viewer as a pushed page: the certificate picture's address. */
export const certificatePage = pushedPage(
  'certificate',
  ({ url }: { url: string }) => <CertificateViewer url={url} />,
  checkedArgs((kept) => ({ url: keptText(kept, 'url') })),
);

/**
 * Drops what openPage returns, so a caller cannot wait for the viewer to close.
 */
export const openCertificateViewer = (url: string) => void openPage(certificatePage, { url });

/**
 * fill is used for the zoom layer, the Pressable and the image alike: each has to span its parent
 * for the "contain" fit to use the whole screen. barrier's flex of 1 is what pushes the sheet to
 * the foot.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
  fill: { flex: 1, width: '100%', height: '100%' },
  download: { position: 'absolute', alignSelf: 'center', backgroundColor: palette.glassWhite },
  downloadText: { color: palette.textPrimary, fontWeight: '600' },
  barrier: { flex: 1, backgroundColor: palette.overlay },
  sheet: { backgroundColor: palette.white, overflow: 'hidden' },
  entry: { flexDirection: 'row', alignItems: 'center' },
  entryText: { color: palette.textPrimary },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
});
