import { CoveredWebPage } from '../../../widget/covered_web_page';

export type ThongTinUngDungPageProps = { title: string; url: string };

/** A page of the city's web site under its title; every opening starts without stored state. */
export function ThongTinUngDungPage({ title, url }: ThongTinUngDungPageProps) {
  return <CoveredWebPage title={title.toUpperCase()} url={url} startClean />;
}
