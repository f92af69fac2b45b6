import type { LiveClassSectionResult } from '../../model/LiveClassSectionModel';

/**
 * The sections as the tab lists them: a class already listed in an earlier section of the same
 * kind (live classes, type 1, or recordings, any other type) is left out, a class without an
 * id always stays, and a section left with no class is left out. The stored sections are not
 * changed: a shown section is a copy carrying only its remaining classes.
 */
export function setSectionByType(
  sections: readonly LiveClassSectionResult[],
): LiveClassSectionResult[] {
  const seenLive = new Set<string>();
  const seenRecorded = new Set<string>();
  const shown: LiveClassSectionResult[] = [];
  for (const section of sections) {
    if (section.data.length === 0) continue;
    const seen = isLiveSection(section) ? seenLive : seenRecorded;
    const kept = section.data.filter((item) => {
      const key = item.id === undefined ? '' : String(item.id);
      if (key === '') return true;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
    if (kept.length > 0) shown.push({ ...section, data: kept });
  }
  return shown;
}

/** A section of live classes (type 1); any other type holds recordings. */
export function isLiveSection(section: Pick<LiveClassSectionResult, 'type'>): boolean {
  return String(section.type) === '1';
}

/** Layouts the tab draws as a strip; any other layout shows the title alone. */
export function hasStrip(section: Pick<LiveClassSectionResult, 'screenLayout'>): boolean {
  return section.screenLayout === 'index_landscape' || section.screenLayout === 'index_portrait';
}
