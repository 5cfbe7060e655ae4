/*
 * Shows the page for the back of the document; "Next" starts `scanBackSide` on the controller
 * found in the registry, and `void` drops the promise it returns.
 */
import { KycController } from '@/controllers/kyc_controller';
import { useFindController } from '@/core/registry/use_controller';

import { DocumentSidePage } from '../widgets/document_side_page';
import { BackCardPicture } from '../widgets/kyc_pictures';

/** Route "/kyc_doc_back": the back of the document. */
export function KYCDocumentBackScreen() {
  const kyc = useFindController(KycController);
  return (
    <DocumentSidePage
      line="Take a photo of back of your Identity Card"
      Picture={BackCardPicture}
      onNext={() => void kyc.scanBackSide()}
    />
  );
}
