import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { h, screenHeight } from "../../platform/scaling";
import { CalendarField } from "../../components/calendar_field";
import { RefreshPagerPage, ScreenTitle } from "../../components/page_parts";
import { PagerRow, rowNumber, type PagerBlock } from "../../components/pager_row";
import { Cell, Divider, HeaderRow, Loading } from "../../components/table_parts";
import { Colors, KBoxShadow, KPadding, KText, pad, SizedBoxHeight } from "../../utilities/styles";
import type { ReportController } from "./report_controller";
import { ListNotice } from "../../components/load_failed";

/** The columns of the money reports, widths in scaled units. */
export const MONEY_COLUMNS: [string, number][] = [
  ["Sr No", 40],
  ["User Name", 120],
  ["User Mobile", 100],
  ["Amount", 70],
];

/** A money report's cells: the customer's name and mobile, and the amount as received. */
export const moneyCells = (row: { username?: { name?: string; mobile_number?: string }; amount?: number | string }) => [
  row.username?.name ?? "",
  row.username?.mobile_number ?? "",
  row.amount ?? "",
];

/** A report's paged rows as its answer carries them. */
export interface ReportBlock<T> extends PagerBlock {
  data?: T[];
}

export interface ReportPageProps<T> {
  controller: ReportController<object>;
  title: string;
  /** Header texts with their widths in scaled units. */
  columns: [string, number][];
  block: ReportBlock<T> | undefined;
  /** The cells of a row after its number. */
  cells: (row: T) => ReactNode[];
  onPage: (page: string) => unknown;
  onRefresh: () => void;
  /** The pager under the table, only while there are rows, instead of the bottom bar. */
  pagerUnderTable?: boolean;
  /** A table wider than the screen: its width in CSS pixels, scrolled sideways. */
  tableWidth?: number;
  /** The whole body inset by 10 units. */
  insetBody?: boolean;
}

function NoDataAvailable() {
  return (
    <>
      <div style={{ height: h(100) }} />
      <div style={{ textAlign: "center", color: Colors.black, fontSize: 20, fontWeight: 500 }}>No Data Available</div>
    </>
  );
}

function ReportTable<T>({ props, rows }: { props: ReportPageProps<T>; rows: T[] }) {
  const { columns, block, tableWidth } = props;
  return (
    <div
      style={{
        background: Colors.white,
        borderRadius: 8,
        boxShadow: KBoxShadow.blackshadow,
        padding: 10,
        overflowX: tableWidth ? "auto" : undefined,
      }}
    >
      <div role="table" aria-label={props.title} style={{ width: tableWidth }}>
        <HeaderRow columns={columns} />
        {/* the rows never scroll by themselves: the page does */}
        <div style={{ minHeight: screenHeight() * 0.65 }}>
          {rows.map((row, i) => (
            <div key={i}>
              <div role="row" style={{ display: "flex", alignItems: "center", padding: "4px 0", ...KText.r13 }}>
                {[rowNumber(block, i), ...props.cells(row)].map((c, k) => (
                  <Cell key={k} width={columns[k][1]} centred>
                    {c}
                  </Cell>
                ))}
              </div>
              <Divider />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

const ReportArea = observer(function ReportArea<T>({ props }: { props: ReportPageProps<T> }) {
  if (props.controller.isLoading) return <Loading style={{ padding: 24 }} />;
  const rows = props.block?.data ?? [];
  if (rows.length === 0) {
    return <ListNotice load={props.controller.listLoad} what="the report" empty={<NoDataAvailable />} />;
  }
  return (
    <>
      <ReportTable props={props} rows={rows} />
      {props.pagerUnderTable && <PagerRow block={props.block} onPage={props.onPage} />}
    </>
  );
}) as <T>(p: { props: ReportPageProps<T> }) => ReactNode;

const DateField = observer(function DateField({ controller }: { controller: ReportController<object> }) {
  return (
    <div style={{ padding: 10 }}>
      <CalendarField controller={controller.dateController} radius={5} onOpen={() => void controller.pickDate()} />
    </div>
  );
});

/** The frame of every day report: title, report day, the table of one page, pager and pull. */
export const ReportPage = observer(function ReportPage<T>(props: ReportPageProps<T>) {
  const body = (
    <div style={props.insetBody ? { ...pad(KPadding.all10), boxSizing: "border-box" } : undefined}>
      <SizedBoxHeight height={10} />
      <ScreenTitle>{props.title}</ScreenTitle>
      <SizedBoxHeight height={10} />
      <DateField controller={props.controller} />
      <div style={{ ...pad(KPadding.all10) }}>
        <ReportArea props={props} />
      </div>
    </div>
  );
  return (
    <RefreshPagerPage
      onRefresh={props.onRefresh}
      footer={!props.pagerUnderTable && <PagerRow block={props.block} onPage={props.onPage} />}
    >
      {body}
    </RefreshPagerPage>
  );
}) as <T>(p: ReportPageProps<T>) => ReactNode;
