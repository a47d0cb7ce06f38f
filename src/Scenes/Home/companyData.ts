import type { ApolloClient } from '@apollo/client';
import { EditionConfig } from '../../config/editionConfig';
import { getLoggedOutData } from './documents';
import type { LoggedOutData } from './types';

const variables = () => ({ companyId: EditionConfig.COMPANY_ID });

/**
 * Asks for the company's home data (categories and default offers, the same for guests and users) while the
 * app is still starting, so that the home screen can draw its categories from the answer at once. The home
 * screen asks again for itself; a failure here only leaves it to do so. Settles, never fails, with the answer.
 */
export function prefetchCompanyData(client: ApolloClient): Promise<unknown> {
  return client
    .query({ query: getLoggedOutData, variables: variables(), fetchPolicy: 'network-only' })
    .catch((error: unknown) => console.log('Could not load the home data of the company early', error));
}

/** The company's home data already answered in this run, or nothing. */
export function cachedCompanyData(client: ApolloClient): LoggedOutData {
  return client.readQuery({ query: getLoggedOutData, variables: variables() }) ?? {};
}
