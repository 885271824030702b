import type { ReactNode } from "react";
import { useController, useOnPageStart } from "../../platform/navigation";
import { useScreenScale, w } from "../../platform/scaling";
import { ScreenTitle, ResultPage } from "../../components/page_parts";
import { Loading, Cell, Divider, HeaderCell, TableCard } from "../../components/table_parts";
import { SizedBoxHeight } from "../../utilities/styles";
import type {
  GetNewGameScheduleModel,
  GetNewGameScheduleModelDataListsData,
} from "../../data/model/new_game_list_models/get_new_game_schedule_model";
import type { ScheduleController } from "./schedule_controller";

/** A column heading and its width in scaled units. */
export type Column = [title: string, width: number];

export const SR_NO_WIDTH = 50;
export const GAME_NAME_WIDTH = 150;

/** One special game's block: its number and name beside one line per time slot. */
function GameBlock({
  index,
  game,
  lines,
}: {
  index: number;
  game: GetNewGameScheduleModelDataListsData;
  lines: ReactNode[];
}) {
  return (
    <>
      <div
        role="rowgroup"
        aria-label={game.name ?? ""}
        style={{ display: "flex", alignItems: "flex-start", padding: "6px 0" }}
      >
        {/* a row of its own for the reader, drawn as if its cells stood in the block */}
        <div role="row" style={{ display: "contents" }}>
          <Cell width={SR_NO_WIDTH} style={{ paddingTop: 6 }}>
            {index + 1}
          </Cell>
          <Cell width={GAME_NAME_WIDTH} style={{ paddingTop: 6 }}>
            {game.name ?? ""}
          </Cell>
        </div>
        <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>{lines}</div>
      </div>
      <Divider />
    </>
  );
}

/** A slot line: its cells side by side. */
export function SlotLine({ children }: { children: ReactNode }) {
  return (
    <div role="row" style={{ display: "flex", alignItems: "center", minHeight: 32 }}>
      {children}
    </div>
  );
}

/**
 * The special games' table: the heading row, then one block per game in the answer's order,
 * each with the lines that `lines` makes of its slots (`index` is the game's position); a
 * spinner in its place while `loading`.
 */
export function SlotTable(props: {
  label: string;
  columns: Column[];
  model: GetNewGameScheduleModel;
  loading?: boolean;
  lines: (game: GetNewGameScheduleModelDataListsData, index: number) => ReactNode[];
}) {
  const games = props.model.data?.lists?.data ?? [];
  const width = props.columns.reduce((sum, [, cw]) => sum + cw, 0) + 20;
  const header = props.columns.map(([title, cw], k) => (
    <HeaderCell key={k} width={cw}>
      {title}
    </HeaderCell>
  ));
  if (props.loading) return <Loading style={{ height: 200 }} />;
  return (
    <TableCard label={props.label} width={w(width)} header={header}>
      {games.map((game, i) => (
        <GameBlock key={`${game.id ?? "x"}-${i}`} index={i} game={game} lines={props.lines(game, i)} />
      ))}
    </TableCard>
  );
}

export { Cell };

/** A slot list screen's start: its controller, registered once, and the list's first load. */
export function useSlotList<T extends ScheduleController>(type: new () => T): T {
  useScreenScale();
  const controller = useController(type, () => new type());
  useOnPageStart(() => void controller.getNewGame());
  return controller;
}

/** A slot list page: the app bar and drawer, the title and the table. */
export function SlotListPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <ResultPage>
      <ScreenTitle>{title}</ScreenTitle>
      <SizedBoxHeight height={10} />
      {children}
    </ResultPage>
  );
}
