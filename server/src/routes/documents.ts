/*
 * Registers GET routes for JSON documents in each language and for the HTML pages. The two kinds
 * pick their language differently: a document's file name must be exactly a listed language plus
 * .json, or the answer is 404, while a page hands its la query to languageOf and renders the
 * result. The retention periods are read from the config once, at registration, and shared by the
 * privacy lists and the privacy page.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerConfig } from '../config';
import { faqDocument } from '../content/faq_doc';
import { goodsDocument } from '../content/goods_doc';
import { LANGUAGES, languageOf, type Language } from '../content/languages';
import { agreementPage, landingPage, privacyPage } from '../content/pages';
import { PRIVACY_LISTS, privacyListDocument } from '../content/privacy_lists';
import { CODE, fail } from '../http/envelope';

const DOC_PARAM = { type: 'object', properties: { file: { type: 'string', maxLength: 20 } } } as const;
const LA_QUERY = { type: 'object', properties: { la: { type: 'string', maxLength: 20 } } } as const;

function languageFile(file: string): Language | undefined {
  // "zh_Hans.json" gives "zh_Hans". The group is greedy, so "zh_Hans.json.json" gives
  // "zh_Hans.json", which is not a listed language. The cast holds only because the list was
  // checked first.
  const m = /^(.+)\.json$/.exec(file);
  return m && (LANGUAGES as readonly string[]).includes(m[1]) ? (m[1] as Language) : undefined;
}

/** The per-language documents and the web pages at the host's root (also reached with "//" in front). */
export async function documentRoutes(app: FastifyInstance, config: ServerConfig): Promise<void> {
  const retention = { photoHours: config.photoRetentionHours, resultDays: config.resultRetentionDays };
  app.get<{ Params: { file: string } }>('/imgs/goods/:file', { schema: { params: DOC_PARAM } }, async (req, reply) => {
    const la = languageFile(req.params.file);
    if (!la) return reply.code(404).send(fail(CODE.notFound, 'document_not_found'));
    return reply.type('application/json').send(goodsDocument(la));
  });

  app.get<{ Params: { file: string } }>('/imgs/faqs/:file', { schema: { params: DOC_PARAM } }, async (req, reply) => {
    const la = languageFile(req.params.file);
    if (!la) return reply.code(404).send(fail(CODE.notFound, 'document_not_found'));
    return reply.type('application/json').send(faqDocument(la));
  });

  // One route per list; each handler closes over its own list name.
  for (const list of PRIVACY_LISTS) {
    app.get<{ Params: { file: string } }>(`/imgs/${list}/:file`, { schema: { params: DOC_PARAM } }, async (req, reply) => {
      const la = languageFile(req.params.file);
      if (!la) return reply.code(404).send(fail(CODE.notFound, 'document_not_found'));
      return reply.type('application/json').send(privacyListDocument(list, la, retention));
    });
  }

  // privacyPage also needs the retention periods, so it is wrapped to fit the same one-argument
  // shape as the others.
  const pages: [string, (la: Language) => string][] = [
    ['/agreement.html', agreementPage],
    ['/privacy2.html', (la) => privacyPage(la, retention)],
    ['/', landingPage],
  ];
  for (const [url, render] of pages) {
    app.get<{ Querystring: { la?: string } }>(url, { schema: { querystring: LA_QUERY } }, async (req, reply) =>
      reply.type('text/html; charset=utf-8').send(render(languageOf(req.query.la))),
    );
  }
}
