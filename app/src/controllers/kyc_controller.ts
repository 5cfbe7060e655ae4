import { ApiServices } from '@/api_services/api_services';
import type { KycUploadAnswer } from '@/api_services/submit_kyc';
import { documentCapture } from '@/core/document_capture/document_capture';
import { type DocumentCapture, uniquePhotoName } from '@/core/document_capture/document_capture_types';
import { BaseHelper } from '@/core/helper/base_helper';
import { resetTo } from '@/core/navigation/navigation';
import { Controller } from '@/core/registry/controller';
import { controllerRegistry } from '@/core/registry/controller_registry';
import { debugLog } from '@/core/utils/debug_log';
import { asObject, readText } from '@/core/utils/json_readers';
import { TextController } from '@/core/utils/text_controller';
import { DocumentType } from '@/models/document_type';
import type { PhotoFile } from '@/models/photo_file';

import { NoAnswerNotice } from './no_answer_notice';

const DEFAULT_COUNTRY = 'United States';
const CAMERA_REFUSED = 'Please allow camera permission';
const UPLOAD_REFUSED = 'The upload was refused';
// The words every request without an answer shows.
const UNREADABLE_ANSWER = 'Something went wrong';

type Side = 'frontSide' | 'backSide';

/**
 * Everything the identity check collects (the personal data, the document
 * type, both photos) and its two actions: capturing a side and the upload.
 * Operations catch every failure themselves; none of them rejects.
 */
export class KycController extends Controller {
  /** The upload is running. */
  isLoading = false;
  /** While it runs, the whole percentage of the photos sent, where the platform reports it; else null. */
  uploadProgress: number | null = null;
  readonly firstName = new TextController();
  readonly lastName = new TextController();
  readonly city = new TextController();
  readonly phoneNumber = new TextController();
  country = DEFAULT_COUNTRY;
  frontSide: PhotoFile | null = null;
  backSide: PhotoFile | null = null;
  documentType = DocumentType.idCard;

  constructor(
    readonly apiServices: ApiServices = new ApiServices(),
    private readonly capture: DocumentCapture = documentCapture,
  ) {
    super();
  }

  /** The country box shows whoever listens, so the choice notifies. */
  chooseCountry(country: string): void {
    this.country = country;
    this.notify();
  }

  chooseDocumentType(type: DocumentType): void {
    this.documentType = type;
    this.notify();
  }

  /** A new photo of the document, or null (no camera permission, left without one, or a failed capture). */
  async getImageFromCamera(title: string): Promise<PhotoFile | null> {
    // A first refusal may be a dismissed prompt; the second answer decides.
    const granted =
      (await this.capture.requestCameraPermission()) || (await this.capture.requestCameraPermission());
    if (!granted) {
      BaseHelper.showNewSnackbar('Error', CAMERA_REFUSED, 'failure');
      return null;
    }
    try {
      return await this.capture.scan({ title, fileName: uniquePhotoName() });
    } catch (error) {
      debugLog('Document capture failed:', error);
      return null;
    }
  }

  selectFrontSide(): Promise<void> {
    return controllerRegistry.put(new KycController()).captureSide('frontSide', 'Scan Front Side');
  }

  selectBackSide(): Promise<void> {
    return controllerRegistry.put(new KycController()).captureSide('backSide', 'Scan Back Side');
  }

  /** Captures the front; with a front photo (new or earlier) the flow moves on to the back. */
  async scanFrontSide(): Promise<void> {
    await this.selectFrontSide();
    if (this.frontSide !== null) resetTo('/kyc_doc_back');
  }

  async scanBackSide(): Promise<void> {
    await this.selectBackSide();
    if (this.backSide !== null) resetTo('/document_uploaded');
  }

  /** Uploads everything; on success empties the personal data and then deletes the photos. */
  async submitKyc(): Promise<void> {
    this.isLoading = true;
    this.notify();
    try {
      const answer = await this.upload();
      if (answer !== null) await this.handleAnswer(answer);
    } catch (error) {
      debugLog('Identity upload failed:', error);
      BaseHelper.showNewSnackbar('Error', UNREADABLE_ANSWER, 'failure');
    } finally {
      this.isLoading = false;
      this.uploadProgress = null;
      this.notify();
    }
  }

  /**
   * Deletes the photos of an identity check left unfinished (in an earlier
   * run, or replaced) that this controller no longer holds. Never rejects.
   */
  async discardStalePhotos(): Promise<void> {
    const held = [this.frontSide, this.backSide].filter((photo) => photo !== null);
    try {
      await this.capture.discardAllExcept(held);
    } catch (error) {
      debugLog('Could not clear old identity photos:', error);
    }
  }

  clearData(): void {
    this.firstName.clear();
    this.lastName.clear();
    this.city.clear();
    this.phoneNumber.clear();
    this.country = DEFAULT_COUNTRY;
  }

  private async captureSide(side: Side, title: string): Promise<void> {
    const photo = await this.getImageFromCamera(title);
    if (photo === null) return;
    const replaced = this[side];
    this[side] = photo;
    this.notify();
    if (replaced !== null) await this.discardQuietly(replaced);
  }

  /** The backend's answer, or null after the no-answer banner (no connection, no answer in time). */
  private async upload(): Promise<KycUploadAnswer | null> {
    const { frontSide, backSide } = this;
    if (frontSide === null || backSide === null) throw new Error('A side of the document has no photo');
    try {
      return await this.apiServices.submitKyc(
        backSide,
        this.country,
        this.documentType,
        this.firstName.text,
        frontSide,
        this.lastName.text,
        this.phoneNumber.text,
        (sent) => this.showProgress(sent),
      );
    } catch (error) {
      if (!new NoAnswerNotice().report(error)) throw error;
      debugLog('Identity upload got no answer:', error);
      return null;
    }
  }

  /** Redraws only when the whole percentage changes, not at every chunk sent. */
  private showProgress(sent: number): void {
    const percent = Math.min(100, Math.max(0, Math.floor(sent * 100)));
    if (!this.isLoading || percent === this.uploadProgress) return;
    this.uploadProgress = percent;
    this.notify();
  }

  private async handleAnswer(upload: KycUploadAnswer): Promise<void> {
    if (!upload.accepted) {
      BaseHelper.showNewSnackbar('Error', refusalReason(upload.answer), 'failure');
      return;
    }
    const error = new BaseHelper().getError(upload.answer);
    const answer = asObject(upload.answer, 'answer');
    const success = readText(answer, 'success');
    if (error === '' && success !== undefined) {
      this.clearData();
      BaseHelper.showNewSnackbar('Success', success, 'success');
      resetTo('/kyc_completed');
      await this.deletePhotos();
      return;
    }
    BaseHelper.showNewSnackbar(
      'Error',
      error || (readText(answer, 'message') ?? UNREADABLE_ANSWER),
      'failure',
    );
  }

  /** The photos are sensitive: once the backend holds them, the device keeps no copy. */
  private async deletePhotos(): Promise<void> {
    const photos = [this.frontSide, this.backSide];
    this.frontSide = null;
    this.backSide = null;
    this.notify();
    for (const photo of photos) if (photo !== null) await this.discardQuietly(photo);
  }

  private async discardQuietly(photo: PhotoFile): Promise<void> {
    try {
      await this.capture.discard(photo);
    } catch (error) {
      debugLog('Could not delete an identity photo:', error);
    }
  }
}

/** The reasons a refusal names (field messages, or its message), else the plain refusal text. */
function refusalReason(answer: unknown): string {
  try {
    const fields = new BaseHelper().getError(answer).trimEnd();
    if (fields !== '') return fields;
    return readText(asObject(answer, 'answer'), 'message') || UPLOAD_REFUSED;
  } catch {
    return UPLOAD_REFUSED;
  }
}
