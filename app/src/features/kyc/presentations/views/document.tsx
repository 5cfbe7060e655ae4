import { KycController } from '@/controllers/kyc_controller';
import { useFindController } from '@/core/registry/use_controller';

import { DocumentSidePage } from '../widgets/document_side_page';
import { DocScanPicture } from '../widgets/kyc_pictures';

/** Route "/kyc_doc": the front of the document. The wording is the same whatever type was chosen. */
export function KYCDocumentScreen() {
  const kyc = useFindController(KycController);
  return (
    <DocumentSidePage
      line="Take a photo of front of your Identity Card"
      Picture={DocScanPicture}
      onNext={() => void kyc.scanFrontSide()}
    />
  );
}
