import { ApiStore } from '../../services/ApiStore';
import { config } from '../../services/config';
import type { DbpediaResource } from '../../services/records/outside';
import { UsageEvent } from '../../services/usageEvents';

const RESOURCE = 'http://dbpedia.org/resource/';
const THUMBNAIL = 'http://dbpedia.org/ontology/thumbnail';
const ABSTRACT = 'http://dbpedia.org/ontology/abstract';

export interface EntityInfo {
  picture: string;
  abstract: string;
}

/** What the knowledge base says of a label: its picture and English abstract, or null when it has no entry. */
export function readKnowledgeBase(document: DbpediaResource | '', label: string): { picture: string; abstract: string; found: boolean } {
  const resource = document === '' ? undefined : document[`${RESOURCE}${label}`];
  if (!resource || typeof resource !== 'object') return { picture: '', abstract: '', found: false };
  const thumbnails = Array.isArray(resource[THUMBNAIL]) ? resource[THUMBNAIL] : [];
  const abstracts = Array.isArray(resource[ABSTRACT]) ? resource[ABSTRACT] : [];
  const picture = typeof thumbnails[0]?.value === 'string' ? thumbnails[0].value : '';
  const english = abstracts.find((item) => item && item.lang === 'en');
  return { picture, abstract: typeof english?.value === 'string' ? english.value : '', found: true };
}

/**
 * The service's own card first; only when it has none, the knowledge base, with a usage event
 * saying whether it had a picture. A fall-back that fails too gives an empty card.
 */
export async function lookUpEntity(mention: string, label: string, newsId: string): Promise<EntityInfo> {
  const username = ApiStore.getUser()?.username ?? '';
  try {
    const card = await ApiStore.postNewsEntityFromServer(label);
    return { picture: card.img_dir, abstract: card.en_abstract };
  } catch {
    // ask the knowledge base
  }
  let document: DbpediaResource | '' = '';
  try {
    document = await ApiStore.getWikiData(label);
  } catch {
    return { picture: '', abstract: '' };
  }
  const read = readKnowledgeBase(document, label);
  if (read.found) {
    void ApiStore.monitor(UsageEvent.entityLookedUp, username, { news_id: newsId, entity_mention: mention, entity_label: label, hit: read.picture !== '' });
  }
  return { picture: read.picture, abstract: read.abstract };
}

/** The encyclopedia page of a label; null unless it is an http or https address. */
export function encyclopediaPage(label: string): string | null {
  const address = `${config.encyclopediaBase}/wiki-${encodeURIComponent(label)}`;
  return /^https?:\/\//i.test(address) ? address : null;
}
