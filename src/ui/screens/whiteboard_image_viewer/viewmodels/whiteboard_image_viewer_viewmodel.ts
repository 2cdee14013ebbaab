import { translate } from '@/config/localization';
import { lazy } from '@/extensions/lazy';
import { AuthenticationController } from '@/controllers/authentication_controller';
import { TenantController } from '@/controllers/tenant_controller';
import type { Whiteboard } from '@/models/data/whiteboard/whiteboard';
import { UiMessage } from '@/models/ui_models/ui_message';
import { UiMessageState } from '@/models/ui_models/ui_message_state';
import { fetchProtectedFile } from '@/platform/authenticated_image/authenticated_image';
import { savePictureToGallery } from '@/platform/media/media';
import { filesUrl } from '@/utils/files_url';
import { pictureFormat } from '@/utils/picture_format';
import { BaseViewModel } from '@/viewmodels/base_viewmodel';
import { WhiteboardImageViewerParams } from './whiteboard_image_viewer_params';

export interface FileAnswer {
  readonly status: number;
  /** The whole body of a 200 answer. */
  readonly bytes?: Uint8Array;
}

/** What the viewer needs from the outside world; tests hand in doubles. */
export interface WhiteboardImageViewerServices {
  /**
   * A plain GET with the bearer token as the only header; rejects when no answer comes, after
   * the request time-out, and when `signal` aborts.
   */
  fetchFile(url: string, token: string, signal: AbortSignal): Promise<FileAnswer>;
  token(): Promise<string>;
  baseUrl(): string;
  /** Ends the session, as every 401 does. */
  endSession(): Promise<void>;
  savePicture(bytes: Uint8Array, fileName: string): Promise<boolean>;
  now(): number;
}

const defaultServices: WhiteboardImageViewerServices = {
  fetchFile: fetchProtectedFile,
  token: () => AuthenticationController.token(),
  baseUrl: () => TenantController.baseUrl(),
  endSession: () => AuthenticationController.logOut(),
  savePicture: savePictureToGallery,
  now: () => Date.now(),
};

function describe(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return String(error);
}

export class WhiteboardImageViewerViewModel extends BaseViewModel {
  private readonly lazyParams = lazy(() => new WhiteboardImageViewerParams());

  constructor(private readonly services: WhiteboardImageViewerServices = defaultServices) {
    super();
  }

  get params(): WhiteboardImageViewerParams {
    return this.lazyParams();
  }

  takeWhiteboard(whiteboard: Whiteboard): void {
    this.params.whiteboard.setValue(whiteboard);
    this.params.imagePath.setValue(whiteboard.imagePath ?? '');
  }

  /** Ends the picture request of the screen that went. */
  private request = new AbortController();

  override onInit(): void {
    void this.fetchImage();
  }

  /** The screen went: its picture request ends and nothing it brings is kept. */
  cancel(): void {
    this.request.abort();
  }

  /**
   * Only a successful answer whose body is a picture is kept: an error page is neither shown as
   * one nor saved into the pupil's gallery. The picture has its own loading look, so the screen
   * (and its way back) stays usable while it comes.
   */
  async fetchImage(): Promise<void> {
    const { imageBytes, pictureState } = this.params;
    this.request.abort();
    const request = new AbortController();
    this.request = request;
    imageBytes.setValue(undefined);
    pictureState.setValue('loading');
    try {
      const url = filesUrl(this.services.baseUrl(), this.params.imagePath.value);
      if (url === undefined || this.params.imagePath.value === '') {
        pictureState.setValue('failed');
        return;
      }
      const answer = await this.services.fetchFile(
        url,
        await this.services.token(),
        request.signal,
      );
      if (request.signal.aborted) return;
      const { bytes } = answer;
      if (answer.status === 200 && bytes !== undefined && pictureFormat(bytes) !== undefined) {
        imageBytes.setValue(bytes);
        pictureState.setValue('loaded');
        return;
      }
      pictureState.setValue('failed');
      if (answer.status === 401) await this.services.endSession();
    } catch {
      // A request given up (the screen went, or a newer one began) reports nothing.
      if (!request.signal.aborted) pictureState.setValue('failed');
    }
  }

  /** Saves the shown picture under the time in milliseconds, with its real format's extension. */
  async downloadImage(): Promise<void> {
    const { isLoading, uiMessage } = this.baseParams;
    isLoading.setValue(true);
    try {
      const bytes = this.params.imageBytes.value;
      const format = bytes === undefined ? undefined : pictureFormat(bytes);
      // Only bytes that are a picture are ever saved, under their real format's extension.
      if (bytes === undefined || format === undefined) {
        uiMessage.setValue(new UiMessage(translate('nothing_to_save'), UiMessageState.initial));
        return;
      }
      const fileName = `${this.services.now()}${format}`;
      const saved = await this.services.savePicture(bytes, fileName);
      const key = saved ? 'image_saved_successfully' : 'failed_to_save_image';
      uiMessage.setValue(new UiMessage(translate(key), UiMessageState.initial));
    } catch (error) {
      uiMessage.setValue(
        new UiMessage(
          translate('error_saving_image', { model: describe(error) }),
          UiMessageState.initial,
        ),
      );
    } finally {
      isLoading.setValue(false);
    }
  }
}
