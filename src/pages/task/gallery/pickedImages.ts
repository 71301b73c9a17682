import { runInAction } from 'mobx';
import { FileApi } from '../../../apis/FileApi';
import { pictureUploadFile, uploadedFileId } from '../../../apis/pictureUpload';
import type { DioClient } from '../../../data/network/DioClient';
import { isCancellation } from '../../../data/network/DioError';
import { imagePicker } from '../../../platform/imagePicker';
import type { PickedImage } from '../../../platform/imagePicker/types';
import { NavigatorUtil } from '../../../routers/NavigatorUtil';
import { page } from '../../../routers/page';
import { ToastUtil } from '../../../utils/ToastUtil';
import { GalleryItem } from './GalleryItem';
import { messageOf } from '../../../utils/messageOf';

/**
 * Opens the gallery picker for several pictures and appends what it returns to `owner.images`, cut
 * to the room that `limit` leaves once the picker is back; a failed picker is logged and adds nothing.
 */
export async function pickImagesUpTo(owner: { images: PickedImage[] }, limit: number): Promise<void> {
  let picked: PickedImage[] | null;
  try {
    picked = await imagePicker.pickMultiImage();
  } catch (e) {
    console.log(`image picker failed: ${messageOf(e)}`);
    return;
  }
  if (!picked || picked.length === 0) return;
  runInAction(() => {
    const room = limit - owner.images.length;
    if (room > 0) owner.images = [...owner.images, ...picked.slice(0, room)];
  });
}

/** Shows the picked pictures full screen, from the `index`th. */
export function showPickedImages(images: readonly PickedImage[], index: number): void {
  void NavigatorUtil.pushWithPageWidget(
    page('GalleryPhotoViewWrapper', {
      fileListRes: images.map((image) => new GalleryItem(image.uri)),
      index,
      isNetwork: false,
    }),
  );
}

/** A stored picture's id, as the upload reply gave it. */
export type UploadedImageId = NonNullable<ReturnType<typeof uploadedFileId>>;

/**
 * Uploads the picked pictures one at a time, under the loading indicator the caller shows: the
 * stored files' ids in picking order, or null once one has failed. An abort (the page went) only
 * takes the indicator away; a failed upload or a reply without an id stored nothing to point to,
 * and says "操作失败，请重试" in place of every other overlay.
 */
export async function uploadPickedImages(
  client: DioClient,
  images: readonly PickedImage[],
): Promise<UploadedImageId[] | null> {
  const ids: UploadedImageId[] = [];
  for (const image of images) {
    let id: ReturnType<typeof uploadedFileId>;
    try {
      id = uploadedFileId(await new FileApi(client).upload(pictureUploadFile(image)));
    } catch (e) {
      if (isCancellation(e)) {
        ToastUtil.hideLoading();
        return null;
      }
      console.log(`POST /api/common/file/upload failed: ${messageOf(e)}`);
    }
    if (id === undefined) {
      ToastUtil.dismissAll();
      ToastUtil.showCenter('操作失败，请重试');
      return null;
    }
    ids.push(id);
  }
  return ids;
}
