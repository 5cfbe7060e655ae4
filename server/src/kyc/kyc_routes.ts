// The identity-check upload: one check waits for review at a time, uploads are limited per user,
// and the photographs stream to disk, removed again when the upload is refused.
import multipart from '@fastify/multipart';
import type { FastifyPluginAsync } from 'fastify';
import { authenticate, requireUser } from '../accounts/authenticate.ts';
import { isUniqueViolation } from '../db/unique_violation.ts';
import { ApiRefusal } from '../http/answers.ts';
import { bumpCounter } from '../http/rate_limit_store.ts';
import { waitText } from '../http/wait_text.ts';
import { UploadedImages } from './kyc_files.ts';
import { multipartLimits, readKycForm } from './kyc_form.ts';
import { hasWaitingCheck, recordSubmission } from './kyc_review.ts';
import { KYC_MARKER } from './kyc_schema.ts';

export const CHECK_WAITING =
  'Your identity check is already waiting for review. We will let you know once it is checked.';

export const kycRoutes: FastifyPluginAsync = async (api) => {
  const limits = { maxFileBytes: api.config.wallets.kycMaxFileBytes };
  const perUser = api.config.rateLimits.kyc;
  // preservePath: the client's name as sent, so that a path-like one can be refused (it is never used).
  await api.register(multipart, {
    limits: multipartLimits(limits),
    throwFileSizeLimit: true,
    preservePath: true,
  });

  api.post('/quindle-submit-kyc', { preHandler: authenticate }, async (request, reply) => {
    const user = requireUser(request);
    if (user.kyc === KYC_MARKER.approved) throw new ApiRefusal(409, 'Your identity is already verified.');
    // Both before the body is read, so a refused upload costs no disk.
    if (await hasWaitingCheck(api.db, user.id)) throw new ApiRefusal(409, CHECK_WAITING);
    const now = api.clock();
    const counted = await bumpCounter(api.db, `kyc-upload:${user.id}`, perUser.windowMs, now);
    if (counted.current > perUser.max) {
      throw new ApiRefusal(429, `Too many uploads. Please try again in ${waitText(counted.ttl)}.`);
    }
    const files = new UploadedImages(api.config.dataDir, user.id);
    try {
      const form = await readKycForm(request, limits, files);
      await recordSubmission(
        api.db,
        user.id,
        form.texts,
        { front: form.images.front.file, back: form.images.back.file },
        now.toISOString(),
      );
    } catch (error) {
      await files.discard();
      // Two uploads at once: the index lets one check wait.
      if (isUniqueViolation(error)) throw new ApiRefusal(409, CHECK_WAITING);
      throw error;
    }
    const message = 'Your documents have been submitted. We will let you know once they are checked.';
    return reply.code(200).send({ status: 'success', message, success: message });
  });
};
