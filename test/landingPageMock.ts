/*
 * The landing page as most tests want it: a plain placeholder, so that a test of one page does not start
 * the privacy dialog, the role choice and the tab shell under it. A jest.mock factory returns it:
 *   jest.mock('<path>/pages/landing/HomePage', () => jest.requireActual('<path>/test/landingPageMock'));
 */
import { createElement } from 'react';
import { PageStub } from './PageStub';

export const HomePage = () => createElement(PageStub, { name: 'HomePage' });
