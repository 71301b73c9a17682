import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { setupTestApp } from '../../../test/appHarness';
import { standinForEachTest } from '../../../test/standinHarness';
import { DialogHost } from '../../components/dialog/DialogHost';
import { getIt } from '../../di/getIt';
import { CityItem } from '../../models/CityItem';
import { AppNavigator } from '../../routers/AppNavigator';
import { navigatorKey } from '../../routers/navigatorKey';
import { HomePageStore } from '../../stores/HomePageStore';
import { UserInstanceStore } from '../../stores/UserInstanceStore';
import { WriterHomePage } from './WriterHomePage';

jest.mock('../landing/HomePage', () => jest.requireActual('../../../test/landingPageMock'));

const standin = standinForEachTest('loggedIn');

beforeEach(async () => {
  await setupTestApp(standin.url, { KEY_TOKEN: 'tok-writer', user_role_type: 'writer' });
});

const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
};

async function renderHall() {
  render(
    <>
      {/* the hall beside the stack it opens the pickers on, as the tab shell holds it */}
      <WriterHomePage />
      <NavigationContainer ref={navigatorKey}>
        <AppNavigator />
      </NavigationContainer>
      <DialogHost />
    </>,
  );
  await screen.findByTestId('writerHome.region', {}, { timeout: 5000 });
}

it('the region chip opens the region picker and shows what it returns; back changes nothing', async () => {
  await renderHall();
  expect(screen.getByTestId('writerHome.region.label')).toHaveTextContent('全国');
  await press('writerHome.region');
  await screen.findByTestId('city.tab.2', {}, { timeout: 5000 });
  await press('city.tab.2');
  await press('city.tag.2');
  await press('city.bar.action');
  await screen.findByTestId('writerHome.region', {}, { timeout: 5000 });
  expect(screen.getByTestId('writerHome.region.label')).toHaveTextContent('徐汇区');
  expect(getIt.get(UserInstanceStore).selectedCity?.id).toBe('310104');

  await press('writerHome.region');
  await screen.findByTestId('city.tab.2', {}, { timeout: 5000 });
  await press('city.bar.back');
  expect(screen.getByTestId('writerHome.region.label')).toHaveTextContent('徐汇区');
});

it("the filter chip opens the filter with the hall's filter and shows the choice", async () => {
  await renderHall();
  expect(screen.queryByTestId('writerHome.filterSummary')).toBeNull();
  await press('writerHome.filter');
  await screen.findByTestId('filter.taskType.2', {}, { timeout: 5000 });
  await press('filter.taskType.2');
  await press('filter.industryType.3');
  await press('filter.confirm');
  await screen.findByTestId('writerHome.filterSummary', {}, { timeout: 5000 });
  expect(screen.getByTestId('writerHome.filterSummary.text')).toHaveTextContent('施组 · 住宅');
  const filter = getIt.get(HomePageStore).filterResult;
  expect(filter?.toMap()).toEqual({ taskType: '2', leaveEndTime: 0, taskPrice: 0, industryType: '11' });

  await press('writerHome.filter');
  await screen.findByTestId('filter.taskType.2', {}, { timeout: 5000 });
  expect(screen.getByTestId('filter.taskType.2').props.accessibilityState?.selected).toBe(true);
  await press('filter.bar.back');
  expect(getIt.get(HomePageStore).filterResult).toBe(filter);
});

it('a region without a name leaves the chip empty, its arrow in place', async () => {
  await renderHall();
  await act(async () => {
    getIt.get(UserInstanceStore).selectedCity = Object.assign(new CityItem(), { id: '9' });
  });
  expect(screen.getByTestId('writerHome.region.label').props.children).toBe('');
});
