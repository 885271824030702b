// The app settings record, the banners and the broadcasts, and the seeded pictures they show.

/** The settings record in the backend's key order. */
export type AppDetailRecord = Record<string, string | number | null>;

/**
 * logo doubles as the key of the picture in ContentSeed.pictures, so a changed path has to change
 * in both places.
 */
export interface Banner {
  id: number;
  name: string;
  /** Picture path relative to the site root. */
  logo: string;
  created_at: string;
  updated_at: string;
}

export interface Broadcast {
  id: number;
  title: string;
  description: string;
  /** "all" or a customer id. */
  user_id: string;
  /** How many times it went out (the first sending and each resend). */
  sent: number;
  created_at: string;
  updated_at: string;
}

/**
 * type is the media type that belongs to the bytes, such as image/svg+xml for the seeded pictures.
 */
export interface StoredPicture {
  type: string;
  bytes: Uint8Array;
}

export interface ContentSeed {
  appDetail: AppDetailRecord;
  banners: Banner[];
  broadcasts: Broadcast[];
  /** Pictures by their path relative to the site root ("uploads/..."). */
  pictures: Map<string, StoredPicture>;
  /** The last id or file number handed out. */
  contentSeq: number;
}

const SVG = "image/svg+xml";

/** A QR-like square of cells drawn from the text, so each seed picture looks its own. */
function qrPicture(text: string): Uint8Array {
  // Folds the text into a starting number, character by character: "A" gives 17 * 31 + 65 = 592.
  // The remainder keeps each product small enough to stay an exact integer.
  let seed = [...text].reduce((a, ch) => (a * 31 + ch.charCodeAt(0)) % 2_147_483_647, 17);
  const cells: string[] = [];
  for (let y = 0; y < 21; y++) {
    for (let x = 0; x < 21; x++) {
      // Advances for every cell, also in the corners where the value isn't used. The same text
      // therefore always gives the same picture.
      seed = (seed * 48_271) % 2_147_483_647;
      // Three 7 by 7 corners are drawn by position alone and look the same for every text;
      // elsewhere an even seed turns the cell on.
      const corner = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13);
      const on = corner
        ? x % 6 === 0 || y % 6 === 0 || (x % 7 > 1 && x % 7 < 5 && y % 7 > 1 && y % 7 < 5)
        : seed % 2 === 0;
      if (on) cells.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`);
    }
  }
  // The 21 cells get a margin of 2 on each side, hence the view box from -2 with a width of 25. At
  // 250 pixels a cell is 10 pixels wide.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-2 -2 25 25" width="250" height="250"><rect x="-2" y="-2" width="25" height="25" fill="#fff"/><g fill="#000">${cells.join("")}</g></svg>`;
  return new TextEncoder().encode(svg);
}

/**
 * The title goes into the markup unchanged, so it must be plain text without characters such as &
 * or <. It is centred on x = 300, half the width.
 */
function bannerPicture(title: string, color: string): Uint8Array {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 240" width="600" height="240"><rect width="600" height="240" fill="${color}"/><text x="300" y="135" font-family="sans-serif" font-size="44" font-weight="bold" fill="#fff" text-anchor="middle">${title}</text></svg>`;
  return new TextEncoder().encode(svg);
}

/**
 * Builds new objects on every call, so changes made to an earlier seed don't carry over. Of the
 * content, only the settings' updated_at depends on today.
 */
export function seedContent(today: string): ContentSeed {
  const pictures = new Map<string, StoredPicture>();
  const qr = "uploads/appdetail/upi-qr.svg";
  // The same path is used as the key here and as upi_image below, which ties the settings to their
  // picture.
  pictures.set(qr, { type: SVG, bytes: qrPicture("matkaking@ybl") });
  const appDetail: AppDetailRecord = {
    id: 1,
    user_id: 1,
    mobile: "9823012345",
    message: "matkaking@ybl",
    g_pay: "matkaking@okaxis",
    telegram: "https://t.me/matkaking_official",
    youtube: "https://youtube.com/@matkakingofficial",
    admin_percent: 10,
    admin_Roullete_percent: "5",
    chakri_percent: 8,
    app_version: "3.2.1",
    apk_link: "https://downloads.example.com/matkaking-3.2.1.apk",
    starline_status: 1,
    jackpot_status: 0,
    free_notice: "Free game tips every Monday",
    vip_notice: "VIP members get 5% bonus",
    upi_image: qr,
    created_at: "2024-01-05T10:00:00.000000Z",
    updated_at: `${today}T08:15:00.000000Z`,
    deleted_at: null,
    g_pay_status: 0,
    phone_pay_status: 1,
    api_token: "pk_live_standin_5f2c9a7e41",
    notice: "Withdrawals are paid between 10 AM and 6 PM.",
    withdraw_time_end: "18:00",
    withdraw_time_start: "10:00",
    minimum_withdraw: "500",
    min_despoite: "100",
  };
  // The mapping also stores each picture as it goes, under the path the banner gets as its logo.
  // Numbers start at 1, so banner 1 has seed-1.svg.
  const banners: Banner[] = [
    ["Diwali Dhamaka Bonus", "#E65100"],
    ["Refer And Earn", "#1565C0"],
    ["Kalyan Jackpot Week", "#2E7D32"],
  ].map(([name, color], i) => {
    const logo = `uploads/banners/seed-${i + 1}.svg`;
    pictures.set(logo, { type: SVG, bytes: bannerPicture(name, color) });
    return {
      id: i + 1,
      name,
      logo,
      created_at: "2024-02-10T09:00:00.000000Z",
      updated_at: "2024-02-10T09:00:00.000000Z",
    };
  });
  const titles = [
    ["Kalyan result delayed", "Today's Kalyan close result will be declared 15 minutes late."],
    ["Deposit bonus", "Add ₹1000 or more today and get 5% bonus points."],
    ["Withdraw timing", "Withdraw requests are paid between 10 AM and 6 PM."],
    ["New market", "Madhur Night now runs on Saturdays too."],
    ["App update", "Version 3.2.1 is out: update from the link in the app."],
    ["Holiday notice", "Markets stay closed on Holi."],
    ["Refer and earn", "Invite a friend and earn 50 points on their first deposit."],
    ["Starline timing", "Starline slots now start at 9 AM."],
    ["Jackpot result", "Jackpot results are out for the 1 PM slot."],
    ["Payment issue fixed", "UPI deposits are working again."],
    ["Weekend offer", "Double bonus on Sunday deposits."],
    ["Support hours", "Chat support is open from 9 AM to 11 PM."],
    ["Sridevi night", "Sridevi Night opens at 7 PM today."],
  ];
  // Every fourth broadcast, starting with the second, goes to customer 101 alone (ids 2, 6 and
  // 10), the rest to all. Each is dated one day after the one before, from 1 to 13 March; as the
  // day comes from the index, the list can't grow past 31 entries.
  const broadcasts: Broadcast[] = titles.map(([title, description], i) => ({
    id: i + 1,
    title,
    description,
    user_id: i % 4 === 1 ? "101" : "all",
    sent: 1,
    created_at: `2024-03-${String(i + 1).padStart(2, "0")}T11:00:00.000000Z`,
    updated_at: `2024-03-${String(i + 1).padStart(2, "0")}T11:00:00.000000Z`,
  }));
  // The counter starts well above the seeded ids, the highest being 13, so numbers handed out
  // after it don't collide with them.
  return { appDetail, banners, broadcasts, pictures, contentSeq: 100 };
}
