import type { ServerConfig } from './config';
import type { Db } from './db';
import { AiFiles } from './ai/ai_files';
import { RateLimit } from './http/rate_limit';
import { AccountDeletion } from './repos/account_deletion';
import { AiOrderRepo } from './repos/ai_orders';
import { CatalogueRepo } from './repos/catalogue';
import { PendingErasures } from './repos/erasures';
import { FavouriteRepo } from './repos/favourites';
import { FileStore } from './repos/files';
import { GalleryRepo } from './repos/gallery';
import { OrderRepo } from './repos/orders';
import { SessionRepo } from './repos/sessions';
import { SmsRepo } from './repos/sms';
import { StoreRepo } from './repos/store';
import { UserRepo } from './repos/users';
import { AI_COUNT_BASE } from './seed/seed';
import { FaultTable } from './fault_table';
import { SmsOutbox, type SmsGateway } from './sms_gateway';
import { CountedPurchaseRepo } from './repos/counted_purchases';
import { IdTokenVerifier, jwksAt } from './trust/id_token';
import { iapPublicKey } from './trust/purchase_data';
import { sandboxKeys, type SandboxKeys } from './trust/sandbox_keys';
import type { KeyObject } from 'node:crypto';

/** Everything the routes share: one database, its repositories and the picture stores. */
export interface Services {
  config: ServerConfig;
  db: Db;
  users: UserRepo;
  sessions: SessionRepo;
  sms: SmsRepo;
  files: FileStore;
  catalogue: CatalogueRepo;
  orders: OrderRepo;
  favourites: FavouriteRepo;
  aiOrders: AiOrderRepo;
  gallery: GalleryRepo;
  store: StoreRepo;
  /** The store purchases the back-end has counted, by purchase token. */
  counted: CountedPurchaseRepo;
  /** The store sandbox's own keys (it signs purchases and ID tokens with them). */
  sandboxKeys: SandboxKeys;
  /** The key that purchase data must be signed with. */
  iapKey: KeyObject;
  idTokens: IdTokenVerifier;
  aiFiles: AiFiles;
  /** Files whose rows are gone, deleted after the commit (and at start, after a crash). */
  erasures: PendingErasures;
  accountDeletion: AccountDeletion;
  /** Store purchase reports per user and minute. */
  paymentReports: RateLimit;
  /** Delivers an SMS code; it prints it to the server log, and in development mode also keeps it in smsOutbox. */
  smsGateway: SmsGateway;
  /** The last code sent to each number, for the development endpoint /dev/sms; stays empty outside development mode. */
  smsOutbox: SmsOutbox;
  /** Requests made to fail on purpose (/dev/faults); applied in development mode only. */
  faults: FaultTable;
}

/** The app reports each paid purchase once, and a handful more when it settles unconfirmed ones at start. */
export const PAYMENT_REPORTS_PER_MINUTE = 30;

const logGateway: SmsGateway = (mobile, code) => console.log(`SMS code for ${mobile.slice(0, 3)}****${mobile.slice(-4)}: ${code}`);

/** The store's keys from the settings, the sandbox's by default; production refuses the sandbox's. */
function trust(config: ServerConfig, keys: SandboxKeys): { iapKey: KeyObject; idTokens: IdTokenVerifier } {
  const iapKey = iapPublicKey(config.iapPublicKey ?? keys.iapPublicBase64);
  if (config.production) {
    const sandboxIap = iapPublicKey(keys.iapPublicBase64);
    if (iapKey.equals(sandboxIap)) throw new Error("IAP_PUBLIC_KEY is the store sandbox's development key; production needs the store's");
    if (config.huaweiIdJwksUrl === undefined || config.huaweiIdJwksUrl.includes('/sandbox/store/')) {
      throw new Error("HUAWEI_ID_JWKS_URL names the store sandbox's development keys; production needs Huawei's");
    }
  }
  const fetchJwks = config.huaweiIdJwksUrl ? jwksAt(config.huaweiIdJwksUrl) : async () => keys.jwks;
  return { iapKey, idTokens: new IdTokenVerifier(fetchJwks, config.huaweiIdIssuer, config.huaweiAppId) };
}

export function makeServices(config: ServerConfig, db: Db, smsGateway: SmsGateway = logGateway): Services {
  const smsOutbox = new SmsOutbox();
  const erasures = new PendingErasures(db, config.dataDir);
  const keys = sandboxKeys(config.dataDir);
  return {
    ...trust(config, keys),
    sandboxKeys: keys,
    counted: new CountedPurchaseRepo(db),
    config,
    db,
    users: new UserRepo(db),
    sessions: new SessionRepo(db),
    sms: new SmsRepo(db),
    files: new FileStore(db, config.dataDir, config.maxImagePixels),
    catalogue: new CatalogueRepo(db),
    orders: new OrderRepo(db),
    favourites: new FavouriteRepo(db),
    aiOrders: new AiOrderRepo(db, AI_COUNT_BASE),
    gallery: new GalleryRepo(db),
    store: new StoreRepo(db),
    aiFiles: new AiFiles(config.dataDir),
    erasures,
    accountDeletion: new AccountDeletion(db, erasures),
    paymentReports: new RateLimit(PAYMENT_REPORTS_PER_MINUTE, 60_000),
    smsGateway: config.devEndpoints ? smsOutbox.relay(smsGateway) : smsGateway,
    smsOutbox,
    faults: new FaultTable(),
  };
}
