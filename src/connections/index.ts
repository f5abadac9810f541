// Connections: the integrations client, errand stages, the pet's agent
// announcements and bot mentions.
export type {
  CalendarSection,
  ConnectionsSections,
  ConnectionsStatus,
  DigestSection,
  EmailSection,
  NagSection,
  NotionSection,
  PavlokSection,
  PavlokStyle,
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
export type {
  DigestFields,
  Integrations,
  IntegrationsOptions,
  NagFields,
  PavlokFields,
} from './integrations';
export { createIntegrations } from './integrations';
export type { TokenReader } from './request';
export { OPERATIONS } from './operations';
export type { OperationName, OperationEntry } from './operations';
export { localCopies } from './local-copies';
export { AGENT_INSTRUCTION_LINES, agentInstructions } from './agent-instructions';

export type { Actors, AgentAnnouncement, AgentAnnouncer, ErrandStages } from './announcements';
export { ANNOUNCE_MS, agentAnnouncements, createAgentAnnouncer } from './announcements';

export type { Candidate, MentionQuery } from './mentions';
export {
  LEADING_MENTION,
  USERNAME,
  applyMention,
  candidates,
  filterBots,
  mentionQuery,
  usedInTitles,
} from './mentions';

export type { FindBots, FindBotsOptions, FindBotsResult } from './find-bots';
export { BOT_POLL_MS, BOT_POLL_TRIES, createFindBots } from './find-bots';

export type {
  BotSuggestionsProps,
  MentionColors,
  RefreshGate,
} from './bot-suggestions';
export { BotSuggestions, createRefreshGate } from './bot-suggestions';
