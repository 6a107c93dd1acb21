import { MyLocalizations } from '../local/localizations';

/** The personal information the app collects, or the third parties that receive some of it. */
export type PrivacyList = 'personal_info' | 'third_parties';

/** Each list's title key; its screen's route is "/" and the list's name. */
export const PRIVACY_LIST_TITLES: Record<PrivacyList, string> = { personal_info: 'info_list_tit', third_parties: 'third_party_tit' };

export const privacyListTitle = (list: PrivacyList): string => MyLocalizations.of().txt(PRIVACY_LIST_TITLES[list]);
