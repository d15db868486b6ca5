import type { LocaleName } from "./locale-name";

export interface BootTexts {
  readonly loading: string;
  readonly serverUnreachable: string;
  readonly reload: string;
}

/**
 * The few texts the app shows before its catalogue has arrived, or when it cannot arrive: the
 * loading indicator's label and the retry view. The same words as the catalogue's texts of these
 * names, kept here for every locale.
 */
export const bootTexts: Readonly<Record<LocaleName, BootTexts>> = {
  en: {
    loading: "Loading",
    serverUnreachable: "Unable to connect to the server.",
    reload: "Reload",
  },
  ja: {
    loading: "読み込み中",
    serverUnreachable: "サーバーに接続できません。",
    reload: "再読み込み",
  },
  ko: {
    loading: "불러오는 중",
    serverUnreachable: "서버에 연결할 수 없습니다.",
    reload: "새로고침",
  },
  th: {
    loading: "กำลังโหลด",
    serverUnreachable: "ไม่สามารถเชื่อมต่อกับเซิร์ฟเวอร์ได้",
    reload: "โหลดใหม่",
  },
  vi: {
    loading: "Đang tải",
    serverUnreachable: "Không thể kết nối với máy chủ.",
    reload: "Tải lại",
  },
  zh: {
    loading: "加载中",
    serverUnreachable: "无法连接到服务器。",
    reload: "重新加载",
  },
  zh_Hant: {
    loading: "載入中",
    serverUnreachable: "無法連線至伺服器。",
    reload: "重新載入",
  },
};
