// The identity-check upload.
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { authenticate, requireUser } from '../auth/authenticate.ts';
import { ApiRefusal } from '../http/answers.ts';
import { removeImages, storeImage } from './kyc_files.ts';
import { multipartLimits, readKycForm } from './kyc_form.ts';
import { recordSubmission } from './kyc_review.ts';
import { KYC_MARKER } from './kyc_schema.ts';

export async function registerKycRoutes(api: FastifyInstance): Promise<void> {
  const limits = { maxFileBytes: api.config.wallets.kycMaxFileBytes };
  // preservePath: the client's name as sent, so that a path-like one can be refused (it is never used).
  await api.register(multipart, {
    limits: multipartLimits(limits),
    throwFileSizeLimit: true,
    preservePath: true,
  });

  api.post('/quindle-submit-kyc', { preHandler: authenticate }, async (request, reply) => {
    const user = requireUser(request);
    if (user.kyc === KYC_MARKER.approved) throw new ApiRefusal(409, 'Your identity is already verified.');
    const form = await readKycForm(request, limits);
    const { dataDir } = api.config;
    const stored: string[] = [];
    try {
      stored.push(await storeImage(dataDir, user.id, form.images.front));
      stored.push(await storeImage(dataDir, user.id, form.images.back));
      await recordSubmission(
        api.db,
        user.id,
        form.texts,
        { front: stored[0]!, back: stored[1]! },
        api.clock().toISOString(),
      );
    } catch (error) {
      await removeImages(dataDir, stored);
      throw error;
    }
    const message = 'Your documents have been submitted. We will let you know once they are checked.';
    return reply.code(200).send({ status: 'success', message, success: message });
  });
}
