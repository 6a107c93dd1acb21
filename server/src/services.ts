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

export function makeServices(config: ServerConfig, db: Db, smsGateway: SmsGateway = logGateway): Services {
  const smsOutbox = new SmsOutbox();
  const erasures = new PendingErasures(db, config.dataDir);
  return {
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
