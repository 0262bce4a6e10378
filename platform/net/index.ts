// The trophy-service client, its trophy sync and the stand-in service. Page-safe exports only: the
// loopback HTTP stand-in lives in ./standin-server (Node).
export { GameJoltClient, REQUEST_TIMEOUT_SECONDS, judgeAnswer, failureOf, normalBase } from "./gamejolt-client";
export type { GameJoltClientOptions } from "./gamejolt-client";
export { TrophySyncer, FIRST_RETRY_SECONDS, MAX_RETRY_SECONDS } from "./trophy-syncer";
export type { TrophySyncerOptions } from "./trophy-syncer";
export { fetchTransport, readBounded, MAX_ANSWER_BYTES, AnswerTooLargeError } from "./transport";
export type { Transport, TransportAnswer, ScheduledAnswer } from "./transport";
export { proxyTransport, serviceSecretOf } from "./proxy-transport";
export { encodeValue, unsignedUrl, signedUrl, signatureOf, hasValidSignature, decodeQuery } from "./signing";
export type { RequestParams } from "./signing";
export { StandinService, standinTransport, TEST_SERVICE_SETTINGS, STANDIN_SLOW_SECONDS } from "./standin";
export type { StandinMode, StandinOptions, StandinRequest, StandinTransport } from "./standin";
export { createHeadlessService } from "./headless-service";
export type { HeadlessService, HeadlessServiceOptions, RequestRecord, ServiceMode } from "./headless-service";
export type {
  CallState,
  Endpoint,
  FailureReason,
  RequestLogEntry,
  ScoreEntry,
  ServiceCall,
  ServiceCallOptions,
  TrophySyncClient,
} from "./service-types";
