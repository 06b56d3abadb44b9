/*
 * Registers one GET route that answers with a fixed picture path and title; the imgType it reads
 * never changes the answer.
 */
import type { FastifyInstance } from 'fastify';
import { success } from '../envelope.js';
import { intParam } from '../query.js';
import { operation } from './context.js';

export function registerPosterRoutes(app: FastifyInstance): void {
  operation(app, 'GET', '/api/poster/getwelcom_poster', (query) => {
    intParam(query, 'imgType');
    return success({ ImgUrl: '/oss/poster/1.png', Title: '每日一图' });
  });
}
