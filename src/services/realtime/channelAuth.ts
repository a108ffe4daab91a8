import { postDecoded } from '../api/request';
import { isRecord } from '../api/schema';

/** The back end's signer of private channels, under the API base like every endpoint. */
export const CHANNEL_AUTH_PATH = '/broadcasting/auth';

/**
 * The signature ("<key>:<hex>") that lets this socket join this channel. Asked through the HTTP
 * client, so it carries the customer's token as it is at the moment of subscribing.
 */
export type ChannelAuthorize = (socketId: string, channelName: string) => Promise<string>;

function decodeAuth(body: unknown): string {
  if (isRecord(body) && typeof body.auth === 'string' && body.auth !== '') return body.auth;
  throw new Error('no signature in the answer');
}

export const authorizeChannel: ChannelAuthorize = (socketId, channelName) =>
  postDecoded(CHANNEL_AUTH_PATH, decodeAuth, { socket_id: socketId, channel_name: channelName });
