import { t } from '../../locales/i18n';

export interface StageView {
  text: string;
  highlighted: boolean;
}

export interface StagesView {
  /** Top left, bottom left, bottom right, top right. */
  stages: [StageView, StageView, StageView, StageView];
  /** 1–2, 2–3, 3–4. */
  lines: [boolean, boolean, boolean];
}

/** The four stages and their connectors for a status; any other status highlights nothing. */
export function stagesOf(status: number | undefined): StagesView {
  const taking = status === 1 || status === 11;
  // 1 and 2 are cooking by the server's count, 11 is shown with the order still taking shape.
  const cooking = status === 1 || status === 2 || status === 11;
  return {
    stages: [
      { text: taking ? t('Оформляется') : t('Оформлено'), highlighted: taking },
      { text: cooking ? t('Готовится') : t('Готово'), highlighted: status === 2 || status === 3 },
      { text: t('Пакуем'), highlighted: status === 4 },
      { text: t('В пути'), highlighted: status === 5 },
    ],
    lines: [status === 2, status === 3, status === 4],
  };
}
