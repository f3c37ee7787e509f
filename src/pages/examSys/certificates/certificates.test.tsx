/*
 * Checks the texts on the certificate tiles, the list page, the viewer's touch flow and the saving
 * of a picture. The gallery and the capped download are mocked, so no file is written or fetched,
 * while the pages and the save logic between them run for real. Results are read mainly from the
 * toasts, whose order and wording the save tests compare exactly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { host } from '../../../config/hosts';
import { ExamCertificate } from '../../../models/exam';
import { getBytesCapped } from '../../../platform/cappedGet';
import { saveImageToGallery } from '../../../platform/gallery';
import { openRoute, wait } from '../../../test/renderApp';
import { withStandIn } from '../../../test/standIn';
import { certificateTexts } from '../ExamCertificateListPage';
import { certificateFileName, saveCertificateImage } from './saveCertificate';

// Jest lifts these mocks above the imports, so saveCertificate receives them too. Until a test
// gives them a result, both return undefined.
jest.mock('../../../platform/gallery', () => ({ saveImageToGallery: jest.fn() }));
jest.mock('../../../platform/cappedGet', () => ({ getBytesCapped: jest.fn() }));

const dev = withStandIn();
/**
 * The casts change only the type: these are the same mock functions that the save code calls.
 */
const gallery = saveImageToGallery as jest.MockedFunction<typeof saveImageToGallery>;
const capped = getBytesCapped as jest.MockedFunction<typeof getBytesCapped>;

describe('certificate tiles', () => {
  // A level given as text still makes its title, but the stage must be the number 1 to read
  // "初阶认证": both '1' as text and null give "高阶认证".
  it.each([
    [{ level: 1, stage: 1 }, '1级证书', '初阶认证'],
    [{ level: 1, stage: 2 }, '1级证书', '高阶认证'],
    [{ level: 2, stage: '1' }, '2级证书', '高阶认证'],
    [{ level: '3', stage: null }, '3级证书', '高阶认证'],
  ])('%j', (json, title, stage) => {
    expect(certificateTexts(ExamCertificate.fromJson(json))).toEqual({ title, stage });
  });

  it('lists the teacher’s certificates; a failed list toasts and shows "暂无证书"', async () => {
    await openRoute('/examCertificateList', undefined, 100);
    expect(screen.getAllByTestId('certificate-tile')).toHaveLength(1);
    expect(screen.getByText('初阶认证')).toBeTruthy();
    // Added after the first opening, so that one test sees the filled list and then the failed
    // one.
    dev.server.addFault({ match: '/exam/certificates', status: 500 });
    await openRoute('/examCertificateList', undefined, 100);
    expect(screen.getByText('暂无证书')).toBeTruthy();
    expect(dev.toasts()).toEqual(['获取证书列表失败']);
  });

  it('the viewer: a long press opens the sheet, whose entries save or close it, and a tap closes the viewer', async () => {
    await openRoute('/examCertificateList', undefined, 100);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '1级证书 初阶认证' })));
    const zoom = screen.getByTestId('certificate-viewer-zoom');
    // The test renderer has no real touch system, so the touch record is built by hand. Start,
    // current and previous positions are all 50, which means one finger at rest and no drag.
    const touch = {
      nativeEvent: { touches: [{ pageX: 50, pageY: 50 }], changedTouches: [{ pageX: 50, pageY: 50 }], pageX: 50, pageY: 50 },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: 0,
        touchBank: [
          { touchActive: true, startPageX: 50, startPageY: 50, currentPageX: 50, currentPageY: 50, previousPageX: 50, previousPageY: 50 },
        ],
      },
    };
    // Grants the touch, lets the time pass and releases it with no finger left. 600 ms counts as a
    // long press, 10 ms as a tap.
    const hold = async (ms: number) => {
      await act(async () => void fireEvent(zoom, 'responderGrant', touch));
      await wait(ms);
      await act(async () => void fireEvent(zoom, 'responderRelease', { ...touch, nativeEvent: { ...touch.nativeEvent, touches: [] } }));
    };
    await hold(600);
    expect(screen.getByTestId('certificate-sheet')).toBeTruthy();
    expect(screen.queryByTestId('common-dialog')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '取消' })));
    // Leaves time for the sheet to slide out, since it stays in the tree until then.
    await wait(350);
    expect(screen.queryByTestId('certificate-sheet')).toBeNull();
    // The viewer is still there, so letting go after a long press did not also count as the
    // closing tap.
    expect(screen.getByTestId('certificate-viewer')).toBeTruthy();
    await hold(600);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '保存到相册' })));
    await wait(350);
    expect(screen.queryByTestId('certificate-sheet')).toBeNull();
    await waitFor(() => expect(dev.toasts()[0]).toBe('正在保存图片...'));
    await hold(10);
    await wait(350);
    expect(screen.queryByTestId('certificate-viewer')).toBeNull();
  });
});

describe('saving a certificate picture', () => {
  // A function, so the host is looked up while the test runs and not when the table is built.
  const picture = () => `${host('imageFile')}/fs/c0/ff/c0ffee0123456789.png`;
  beforeEach(() => {
    // mockReset also drops results set by earlier rows. The download gets a working default of
    // three bytes, while each row arranges the gallery or overrides the download.
    gallery.mockReset();
    capped.mockReset().mockResolvedValue({ kind: 'ok', bytes: new Uint8Array([1, 2, 3]) });
  });

  // In the last row the gallery is set to succeed and the toast still reports failure, so the
  // address alone decides. The starting toast comes first in every row, even that one.
  it.each([
    ['saved', async () => gallery.mockResolvedValue('saved'), picture, '图片已保存到相册'],
    ['downloaded in the browser', async () => gallery.mockResolvedValue('downloaded'), picture, '图片已下载'],
    ['permission refused', async () => gallery.mockResolvedValue('denied'), picture, '保存失败，请检查相册权限'],
    ['the gallery fails', async () => gallery.mockRejectedValue(new Error('disk full')), picture, '保存失败'],
    ['the download fails', async () => capped.mockRejectedValue(new Error('reset')), picture, '保存失败'],
    ['an outside address', async () => gallery.mockResolvedValue('saved'), () => 'https://example.org/c.png', '保存失败'],
  ])('%s', async (_case, arrange, url, toast) => {
    await arrange();
    await saveCertificateImage(url());
    expect(dev.toasts()).toEqual(['正在保存图片...', toast]);
  });

  it('downloads nothing from an outside address and names the file by the time', async () => {
    await saveCertificateImage('https://example.org/c.png');
    expect(capped).not.toHaveBeenCalled();
    // The time is passed in as a number, so the expected name does not depend on the clock.
    expect(certificateFileName(1700000000123)).toBe('certificate_1700000000123.jpg');
  });
});
