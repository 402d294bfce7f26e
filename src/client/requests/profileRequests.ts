import { parseMe, type MyProfile } from '@/records/myProfile';
import { wireRecord, wireText } from '@/records/wire';
import { setMe } from '@/store/slices/me';
import type { RequestOptions } from '../http/httpTypes';
import type { ChatRequestContext } from './chatRequestContext';

/** The signed-in agent: the token's details name the agent, whose record the web API gives. */
export async function getMe(ctx: ChatRequestContext, options?: RequestOptions): Promise<MyProfile> {
  const tokenInfo = await ctx.accounts.getTokenInfo();
  const agent = await ctx.web.getMe(wireText(wireRecord(tokenInfo).entity_id), options);
  const profile = parseMe(agent, tokenInfo);
  ctx.store.dispatch(setMe(profile));
  return profile;
}
