// Connections: the integrations client, errand stages, the pet's agent
// announcements and bot mentions.
export type {
  ConnectionsSections,
  ConnectionsStatus,
  PavlokSection,
  TelegramSection,
} from './status';
export { EMPTY } from './status';

export type { ErrandStage } from './errands';
export { STAGE_OF, errandStage } from './errands';

export type {
  ChangeFailure,
  ChangeResult,
  ChangeSuccess,
  NagStep,
  NotionDatabase,
} from './answers';
export type { Integrations, IntegrationsOptions, PavlokFields } from './integrations';
export { createIntegrations } from './integrations';

export type { Actors, AgentAnnouncement, AgentAnnouncer } from './announcements';
export { createAgentAnnouncer } from './announcements';

export type { Candidate, MentionQuery } from './mentions';
export {
  USERNAME,
  applyMention,
  candidates,
  filterBots,
  mentionQuery,
  usedInTitles,
} from './mentions';

export type { FindBots, FindBotsOptions, FindBotsResult } from './find-bots';
export { createFindBots } from './find-bots';

export type { RefreshGate, TelegramView } from './mention-sources';
export {
  REFRESH_GAP_MS,
  createRefreshGate,
  newestFirstTitles,
  sameTelegram,
  telegramOf,
} from './mention-sources';

export type { ConnectionWatch } from './connection-watch';
export {
  NOTION_POLL_MS,
  NOTION_WAIT_MS,
  TELEGRAM_POLL_MS,
  createConnectionWatch,
} from './connection-watch';
