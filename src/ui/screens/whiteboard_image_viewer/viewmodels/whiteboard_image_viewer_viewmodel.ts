import { translate } from '@/config/localization';
import { lazy } from '@/extensions/lazy';
import { AuthenticationController } from '@/controllers/authentication_controller';
import { TenantController } from '@/controllers/tenant_controller';
import type { Whiteboard } from '@/models/data/whiteboard/whiteboard';
import { UiMessage } from '@/models/ui_models/ui_message';
import { UiMessageState } from '@/models/ui_models/ui_message_state';
import { savePictureToGallery } from '@/platform/media/media';
import { filesUrl } from '@/utils/files_url';
import { pictureExtension } from '@/utils/picture_format';
import { BaseViewModel } from '@/viewmodels/base_viewmodel';
import { WhiteboardImageViewerParams } from './whiteboard_image_viewer_params';

export interface FileAnswer {
  readonly status: number;
  bytes(): Promise<Uint8Array>;
}

/** What the viewer needs from the outside world; tests hand in doubles. */
export interface WhiteboardImageViewerServices {
  /** A plain GET with the bearer token as the only header; rejects when no answer comes. */
  fetchFile(url: string, token: string): Promise<FileAnswer>;
  token(): Promise<string>;
  baseUrl(): string;
  /** Ends the session, as every 401 does. */
  endSession(): Promise<void>;
  savePicture(bytes: Uint8Array, fileName: string): Promise<boolean>;
  now(): number;
}

const defaultServices: WhiteboardImageViewerServices = {
  fetchFile: async (url, token) => {
    const response = await fetch(url, { headers: { Authorization: `Bearer ${token}` } });
    return {
      status: response.status,
      bytes: async () => new Uint8Array(await response.arrayBuffer()),
    };
  },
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

  override onInit(): void {
    void this.fetchImage();
  }

  /**
   * Only a successful answer's body becomes the picture: an error page is neither shown as one
   * nor saved into the pupil's gallery.
   */
  async fetchImage(): Promise<void> {
    const { isLoading } = this.baseParams;
    const { imageBytes, pictureState } = this.params;
    isLoading.setValue(true);
    pictureState.setValue('loading');
    try {
      const url = filesUrl(this.services.baseUrl(), this.params.imagePath.value);
      if (url === undefined) {
        pictureState.setValue('failed');
        return;
      }
      const answer = await this.services.fetchFile(url, await this.services.token());
      if (answer.status >= 200 && answer.status < 300) {
        imageBytes.setValue(await answer.bytes());
        pictureState.setValue('loaded');
        return;
      }
      pictureState.setValue('failed');
      if (answer.status === 401) await this.services.endSession();
    } catch {
      pictureState.setValue('failed');
    } finally {
      isLoading.setValue(false);
    }
  }

  /** Saves the shown picture under the time in milliseconds, with its real format's extension. */
  async downloadImage(): Promise<void> {
    const { isLoading, uiMessage } = this.baseParams;
    isLoading.setValue(true);
    try {
      const bytes = this.params.imageBytes.value;
      if (bytes === undefined) return;
      const fileName = `${this.services.now()}${pictureExtension(bytes)}`;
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
