import type { QorAppBarProps } from '../components/QorAppBar';
import type { CityItem } from '../models/CityItem';
import type { QorFileItem } from '../models/QorFileItem';
import { NavigatorUtil } from './NavigatorUtil';
import { page } from './page';
import type { PageName } from './pageProps';
import type { PageResults } from './pageResults';
import { Routes } from './routes';

// Most of this file is read by the type checker alone: each `@ts-expect-error` is a call that must not
// compile, and `Same` a result type that must be exactly the one written.

type Same<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
const same = <A, B>(check: Same<A, B>) => check;

// every route name has its result, and no result is left without its page
type _EveryPage = [Same<keyof PageResults, PageName>];
const _everyPage: _EveryPage = [true];

type Push<N extends PageName> = ReturnType<typeof NavigatorUtil.pushWithPageWidget<N>>;
type Replace<N extends PageName> = ReturnType<typeof NavigatorUtil.pushReplacement<N>>;
type ByPath<P extends string> = ReturnType<typeof NavigatorUtil.push<P>>;
type ByName<N extends string> = ReturnType<typeof NavigatorUtil.pushNamed<N>>;

function pushes() {
  same<Push<'QorCityPage'>, Promise<CityItem | undefined>>(true);
  same<Push<'MySpacePage'>, Promise<QorFileItem[] | undefined>>(true);
  same<Push<'WalletPage'>, Promise<void | undefined>>(true);
  same<Replace<'AddBankCardPage'>, Promise<true | undefined>>(true);
  // @ts-expect-error the region picker's push gives no true
  same<Push<'QorCityPage'>, Promise<true | undefined>>(true);

  // by path: the page of the route table, with or without a query; an unknown path gives nothing
  same<ByPath<typeof Routes.phoneNumberLoginPage>, Promise<true | undefined>>(true);
  same<ByPath<'/me/myInfo/my_specialty?from=me'>, Promise<true | undefined>>(true);
  same<ByPath<typeof Routes.onlineCustomerServicePage>, Promise<true | number[] | undefined>>(true);
  same<ByPath<'/no_such_page'>, Promise<void>>(true);
  same<ByPath<string>, Promise<void>>(true);

  // by name: the named route's page; any other name is a path
  same<ByName<'MySpecialtyPage'>, Promise<true | undefined>>(true);
  same<ByName<'writerGrowthPage'>, Promise<void | undefined>>(true);
  same<ByName<'/task/my_space'>, Promise<QorFileItem[] | undefined>>(true);
  same<ByName<string>, Promise<void>>(true);
}

function pops(city: CityItem) {
  NavigatorUtil.popWithParams<'QorCityPage'>(city);
  NavigatorUtil.popWithParams<'HomeWriterTaskDetailPage' | 'ToBeConfirmedPage'>(true);
  // @ts-expect-error a pop names the page that closes
  NavigatorUtil.popWithParams(city);
  // @ts-expect-error the region picker closes with a region
  NavigatorUtil.popWithParams<'QorCityPage'>(true);
  // @ts-expect-error a page closed with true gives nothing else
  NavigatorUtil.popWithParams<'LoginPage'>(false);
  // @ts-expect-error the wallet closes with no value
  NavigatorUtil.popWithParams<'WalletPage'>([city]);
  // @ts-expect-error the back arrow of the attachment step hands back files
  const bar: QorAppBarProps<'SelectFileTypePage'> = { title: '文件上传', popData: [1] };
  return bar;
}

describe('page results', () => {
  it('a typed push without a navigator completes with undefined', async () => {
    expect([pushes, pops, _everyPage]).toHaveLength(3);
    const city: CityItem | undefined = await NavigatorUtil.pushWithPageWidget(
      page('QorCityPage', { offerWholeCountry: false, saveAsLocation: false, addWholeProvince: false }),
    );
    expect(city).toBeUndefined();
  });
});
