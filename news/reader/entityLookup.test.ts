import { ApiStore } from '../../services/ApiStore';
import { config } from '../../services/config';
import { ServiceError } from '../../services/http/ServiceError';
import type { DbpediaResource } from '../../services/records/outside';
import { encyclopediaPage, lookUpEntity, readKnowledgeBase } from './entityLookup';

const R = 'http://dbpedia.org/resource/';
const THUMB = 'http://dbpedia.org/ontology/thumbnail';
const ABSTRACT = 'http://dbpedia.org/ontology/abstract';

let events: Record<string, unknown>[];
beforeEach(() => {
  events = [];
  jest.spyOn(ApiStore, 'getUser').mockReturnValue({ _id: 'u', username: 'reader' });
  jest.spyOn(ApiStore, 'monitor').mockImplementation(async (_code, _user, params) => void events.push(params as Record<string, unknown>));
});
afterEach(() => jest.restoreAllMocks());

const noCard = () => jest.spyOn(ApiStore, 'postNewsEntityFromServer').mockRejectedValue(new ServiceError('refused', { status: 404 }));

test('the service card answers: its picture and abstract, no knowledge-base event', async () => {
  jest.spyOn(ApiStore, 'postNewsEntityFromServer').mockResolvedValue({ img_dir: 'http://p/un.png', en_abstract: 'UN' });
  const wiki = jest.spyOn(ApiStore, 'getWikiData');
  expect(await lookUpEntity('United Nations', 'United_Nations', 'n1')).toEqual({ picture: 'http://p/un.png', abstract: 'UN' });
  expect(wiki).not.toHaveBeenCalled();
  expect(events).toEqual([]);
});

test.each<[string, DbpediaResource | '', { picture: string; abstract: string }, boolean | null]>([
  [
    'a thumbnail and no English abstract',
    { [`${R}São_Paulo`]: { [THUMB]: [{ value: 'http://p/sp.png' }], [ABSTRACT]: [{ lang: 'pt', value: 'Cidade' }] } },
    { picture: 'http://p/sp.png', abstract: '' },
    true,
  ],
  [
    'no thumbnail, an English abstract after another language',
    { [`${R}São_Paulo`]: { [ABSTRACT]: [{ lang: 'de', value: 'Stadt' }, { lang: 'en', value: 'City' }] } },
    { picture: '', abstract: 'City' },
    false,
  ],
  ['no object under the label', { [`${R}Other`]: {} }, { picture: '', abstract: '' }, null],
  ['a reply that is no description', '', { picture: '', abstract: '' }, null],
])('the service has no card; the knowledge base has %s', async (_what, document, shown, hit) => {
  noCard();
  const wiki = jest.spyOn(ApiStore, 'getWikiData').mockResolvedValue(document);
  expect(await lookUpEntity('São Paulo', 'São_Paulo', 'n1')).toEqual(shown);
  expect(wiki).toHaveBeenCalledWith('São_Paulo');
  expect(events).toEqual(hit === null ? [] : [{ news_id: 'n1', entity_mention: 'São Paulo', entity_label: 'São_Paulo', hit }]);
});

test('a knowledge base that fails too gives an empty card, not a card loading for ever', async () => {
  noCard();
  jest.spyOn(ApiStore, 'getWikiData').mockRejectedValue(new ServiceError('cannot-connect'));
  expect(await lookUpEntity('X', 'X', 'n1')).toEqual({ picture: '', abstract: '' });
});

test('knowledge-base objects are read under the unescaped label', () => {
  expect(readKnowledgeBase({ [`${R}A B`]: { [ABSTRACT]: [{ lang: 'en', value: 'ok' }] } }, 'A B').abstract).toBe('ok');
});

describe('the encyclopedia link', () => {
  test('carries the label encoded', () => {
    expect(encyclopediaPage('São Paulo/?#')).toBe(`${config.encyclopediaBase}/wiki-S%C3%A3o%20Paulo%2F%3F%23`);
  });

  test.each(['javascript:alert(1)//', 'file:///etc', 'ftp://host'])('opens nothing from a base of %s', (base) => {
    jest.replaceProperty(config, 'encyclopediaBase', base);
    expect(encyclopediaPage('Paris')).toBeNull();
  });
});
