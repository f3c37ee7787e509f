/*
 * Loads the teacher's certificates once on opening and lays them out as a grid two tiles wide. The
 * page picks one of three bodies, loading, empty or grid, and reports a failed load by toast. Each
 * tile turns its certificate into texts and a picture address, and keeps its own record of whether
 * that picture failed; a press hands the address to the viewer.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonAppBar } from '../../components/common_app_bar/CommonAppBar';
import { EmptyView, LoadingView } from '../../components/page_states/PageStates';
import { palette } from '../../constants/palette';
import { CARD_SHADOW } from '../../constants/theme';
import type { ExamCertificate } from '../../models/exam';
import { ExamRepo } from '../../repositories/ExamRepo';
import { useRemote } from '../../utils/hooks/useRemote';
import { h, r, sp, w } from '../../utils/screen';
import { toastFailure } from '../../utils/failureCause';
import { convertImageUrl } from '../../utils/urls';
import { openCertificateViewer } from './certificates/CertificateViewer';

/** A tile's texts: "<level>级证书" over the stage; only the integer 1 is the junior stage. */
export function certificateTexts(c: ExamCertificate): { title: string; stage: string } {
  // Level 3 with stage 1 gives "3级证书" and "初阶认证"; with stage 2 the second text is "高阶认证".
  return { title: `${c.level}级证书`, stage: c.stage === 1 ? '初阶认证' : '高阶认证' };
}

function Tile({ certificate }: { certificate: ExamCertificate }) {
  // Without an address the tile is disabled and reads 暂无图片. With one that fails to load it reads
  // 加载失败 but can still be pressed to open the viewer.
  const url = convertImageUrl(certificate.image);
  // Never set back to false: a certificate with another picture gets another list key, and so a
  // fresh tile. The index in that key keeps certificates sharing a picture apart.
  const [failed, setFailed] = useState(false);
  const { title, stage } = certificateTexts(certificate);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title} ${stage}`}
      disabled={!url}
      onPress={() => openCertificateViewer(url)}
      style={[styles.tile, { margin: w(14), borderRadius: r(16) }]}
      testID="certificate-tile"
    >
      <View style={styles.pictureBox}>
        {!url || failed ? (
          <View style={styles.noPicture}>
            <Text style={[styles.grey, { fontSize: sp(24) }]}>{url ? '加载失败' : '暂无图片'}</Text>
          </View>
        ) : (
          <Image source={{ uri: url }} style={styles.picture} resizeMode="cover" onError={() => setFailed(true)} />
        )}
      </View>
      <View style={{ padding: w(16) }}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { fontSize: sp(28) }]}>
          {title}
        </Text>
        <Text style={[styles.grey, { fontSize: sp(24), marginTop: h(6) }]}>{stage}</Text>
      </View>
    </Pressable>
  );
}

/** Every certificate drawn for the teacher, as picture tiles opening the viewer. */
export function ExamCertificateListPage() {
  const list = useRemote(() => ExamRepo.shared.getCertificates(), []);
  // Run as an effect so that one error gives one toast, not one for each render.
  useEffect(() => {
    if (list.error !== undefined) toastFailure('获取证书列表失败', list.error, { form: 'none' });
  }, [list.error]);
  const certificates = list.data ?? [];
  let body: React.ReactNode;
  // The spinner is for the first load only. If that load fails, data stays undefined, so the page
  // falls through to the empty text beneath the toast.
  if (list.loading && list.data === undefined) body = <LoadingView color={palette.brandBlue} />;
  else if (certificates.length === 0) body = <EmptyView text="暂无证书" />;
  else
    body = (
      <FlatList
        testID="certificate-grid"
        data={certificates}
        numColumns={2}
        keyExtractor={(c, i) => `${c.image}-${i}`}
        renderItem={({ item }) => (
          <View style={styles.cell}>
            <Tile certificate={item} />
          </View>
        )}
        contentContainerStyle={{ padding: w(16) }}
      />
    );
  return (
    <View style={styles.page} testID="page-ExamCertificateListPage">
      <CommonAppBar title="我的证书" />
      {body}
    </View>
  );
}

/**
 * The cell's fixed half width matters for an odd count: with 5 certificates, the last one keeps
 * its size instead of depending on a neighbour. In a tile the picture box takes the height the
 * texts leave over.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageExam },
  cell: { width: '50%' },
  tile: { aspectRatio: 3 / 4, backgroundColor: palette.white, overflow: 'hidden', ...CARD_SHADOW },
  pictureBox: { flex: 1 },
  picture: { width: '100%', height: '100%' },
  noPicture: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.fillGrey },
  title: { color: palette.textPrimary, fontWeight: '700' },
  grey: { color: palette.textHint },
});
